/**
 * Ways a test can make an action fail below the envelope: status 500, a body that is not JSON,
 * a late reply ("delay"), no reply at all while the client waits ("noreply": the request is held
 * open), and a dropped connection ("drop": the connection is cut in the middle of the reply).
 */
export type FaultMode = 'status500' | 'notjson' | 'delay' | 'noreply' | 'drop';

export const FAULT_MODES: readonly FaultMode[] = ['status500', 'notjson', 'delay', 'noreply', 'drop'];

export interface Fault {
  endpoint: string;
  a: number;
  mode: FaultMode;
  /**
   * For mode "delay": the wait before the usual reply. For "noreply": how long the request is
   * held before its connection is closed unanswered (default two minutes, past any client's patience).
   */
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
  if (typeof b.endpoint !== 'string' || typeof b.a !== 'number' || !FAULT_MODES.includes(b.mode as FaultMode)) return null;
  return {
    endpoint: b.endpoint.replace(/^.*\//, ''),
    a: b.a,
    mode: b.mode as FaultMode,
    ms: typeof b.ms === 'number' ? b.ms : undefined,
    times: typeof b.times === 'number' ? b.times : 1,
  };
}
