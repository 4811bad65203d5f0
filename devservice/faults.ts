/** Ways a test can make an action fail below the envelope. */
export type FaultMode = 'status500' | 'notjson' | 'delay';

export interface Fault {
  endpoint: string;
  a: number;
  mode: FaultMode;
  /** Delay in ms for mode "delay" (the reply then comes as usual). */
  ms?: number;
  /** How many requests it applies to; -1 until cleared. */
  times: number;
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults = this.faults.filter((f) => !(f.endpoint === fault.endpoint && f.a === fault.a));
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for this request, used up by one count. */
  take(endpoint: string, a: number): Fault | undefined {
    const fault = this.faults.find((f) => f.endpoint === endpoint && f.a === a);
    if (!fault) return undefined;
    if (fault.times > 0 && --fault.times === 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}

export function parseFault(body: unknown): Fault | null {
  if (typeof body !== 'object' || body === null) return null;
  const b = body as Record<string, unknown>;
  const modes: FaultMode[] = ['status500', 'notjson', 'delay'];
  if (typeof b.endpoint !== 'string' || typeof b.a !== 'number' || !modes.includes(b.mode as FaultMode)) return null;
  return {
    endpoint: b.endpoint.replace(/^.*\//, ''),
    a: b.a,
    mode: b.mode as FaultMode,
    ms: typeof b.ms === 'number' ? b.ms : undefined,
    times: typeof b.times === 'number' ? b.times : 1,
  };
}
