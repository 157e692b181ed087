// Which player id owns the audio, app-wide: absent (null), a player id, "stopped", or empty.
import { BehaviorSubject } from 'rxjs';

export const stoppedPlayerId = 'stopped';

export class ActivePlayerRegistry {
  readonly activeId = new BehaviorSubject<string | null>(null);

  /** An absent id keeps the current one. */
  setActive(id: string | null): void {
    if (id !== null && id !== this.activeId.getValue()) this.activeId.next(id);
  }

  /** Called on every route pop: after a stop from the notification, the next pop frees every player. */
  routeChanged(): void {
    if (this.activeId.getValue() === stoppedPlayerId) this.activeId.next('');
  }
}
