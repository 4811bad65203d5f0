import { actionAt, ENDPOINTS, FAULT_MODES, type Endpoint, type FaultMode } from '../src/shell/protocol';

/** A failure below the envelope that a test sets up for the next requests of one action. */
export interface Fault {
  endpoint: Endpoint;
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
  take(endpoint: Endpoint, a: number): Fault | undefined {
    const fault = this.faults.find((f) => f.endpoint === endpoint && f.a === a);
    if (!fault) return undefined;
    if (fault.times > 0 && --fault.times === 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}

/** An endpoint named by its path ("zeltapis/api.php") or by its file alone ("api.php"). */
const endpointNamed = (name: unknown): Endpoint | undefined =>
  typeof name === 'string' ? ENDPOINTS.find((e) => e === name || e === `zeltapis/${name}`) : undefined;

/** The fault a control body asks for, or null when it names no action of the protocol or no known mode. */
export function parseFault(body: unknown): Fault | null {
  if (typeof body !== 'object' || body === null) return null;
  const b = body as Record<string, unknown>;
  const endpoint = endpointNamed(b.endpoint);
  if (endpoint === undefined || typeof b.a !== 'number' || actionAt(endpoint, b.a) === undefined) return null;
  if (!(FAULT_MODES as readonly unknown[]).includes(b.mode)) return null;
  return {
    endpoint,
    a: b.a,
    mode: b.mode as FaultMode,
    ms: typeof b.ms === 'number' ? b.ms : undefined,
    times: typeof b.times === 'number' ? b.times : 1,
  };
}
