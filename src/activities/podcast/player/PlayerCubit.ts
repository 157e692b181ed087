// Stand-in for the player's state holder until the player page lands: remembers the chosen episode.
import { Cubit } from '../../../app/state/Cubit';
import type { ActivePlayerRegistry } from './ActivePlayerRegistry';

export class PlayerCubit extends Cubit<{ readonly selectedIndex: number }> {
  constructor(
    readonly playerId: string,
    readonly registry: ActivePlayerRegistry,
  ) {
    super({ selectedIndex: 0 });
  }
}
