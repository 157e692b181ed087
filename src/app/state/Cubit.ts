// Small state holder over a BehaviorSubject: emits immutable states, skips states equal to the current one.
import { BehaviorSubject, type Observable } from 'rxjs';
import { dequal } from 'dequal';

export abstract class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private closed = false;

  protected constructor(initial: S) {
    this.subject = new BehaviorSubject(freezeInDev(initial));
  }

  get state(): S {
    return this.subject.getValue();
  }

  get stream(): Observable<S> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed || dequal(next, this.subject.getValue())) return;
    this.subject.next(freezeInDev(next));
  }

  /** Stops emitting; later emits are ignored so late async work cannot resurrect a closed screen. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }
}

function freezeInDev<S>(value: S): S {
  if (import.meta.env.DEV && value !== null && typeof value === 'object') Object.freeze(value);
  return value;
}
