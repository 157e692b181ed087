// Native screens that plugins put over the whole app (an interstitial ad, the consent form): views the app
// itself places over its page, such as the native web view, hide while any is up.
import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';

export class ScreenCovers {
  private readonly up = new BehaviorSubject(0);
  readonly covered: Observable<boolean> = this.up.pipe(
    map((count) => count > 0),
    distinctUntilChanged(),
  );

  /** One cover goes up; the returned function takes it down (calling it again does nothing). */
  raise(): () => void {
    this.up.next(this.up.getValue() + 1);
    let lowered = false;
    return () => {
      if (lowered) return;
      lowered = true;
      this.up.next(this.up.getValue() - 1);
    };
  }
}
