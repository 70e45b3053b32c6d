import type { HttpMethod } from '../../networking/http_client.ts';
import { noopMetric, type HttpMetric, type PerformanceMonitor } from './performance_monitor.ts';

/** A monitoring service that can be switched off and on again once it runs. */
export interface SwitchablePerformanceMonitor extends PerformanceMonitor {
  setEnabled(enabled: boolean): void;
}

/**
 * Request metrics that wait for the user's agreement to tracking: until then every metric records
 * nothing and the service is not even made. Made at the first agreement; switched off when the answer
 * is taken back, and on again should the user agree once more.
 */
export class ConsentedPerformanceMonitor implements PerformanceMonitor {
  private _allowed = false;
  private _service: SwitchablePerformanceMonitor | null = null;

  /** `make` is null in a build without a monitoring service: agreeing then starts nothing. */
  constructor(private readonly _make: (() => SwitchablePerformanceMonitor) | null) {}

  /** Follows the user's answer on tracking; called with the same answer it does nothing. */
  follow(allowed: boolean): void {
    if (allowed === this._allowed) return;
    this._allowed = allowed;
    if (allowed) this._service ??= this._make?.() ?? null;
    this._service?.setEnabled(allowed);
  }

  newHttpMetric(url: string, method: HttpMethod): HttpMetric {
    return this._allowed && this._service !== null ? this._service.newHttpMetric(url, method) : noopMetric;
  }
}
