// Our stack navigator: every page of the stack stays mounted; named and unnamed page routes and dialogs.
import { BehaviorSubject } from 'rxjs';
import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog';

export interface Route {
  readonly id: number;
  /** Route path for named routes; null for unnamed pages and dialogs. */
  readonly name: string | null;
  readonly kind: RouteKind;
  readonly build: () => ReactNode;
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
}

/** What a back action did: popped the top page, kept it (its guard handled back), or found nothing to leave. */
export type BackResult = 'popped' | 'kept' | 'nothing';

/** Asked before a back action pops the page; false keeps it (a web page walking its own history). */
export type PopGuard = () => Promise<boolean> | boolean;

interface Entry {
  readonly route: Route;
  readonly settle: (result: unknown) => void;
  guard: PopGuard | null;
}

export class Navigator {
  private nextId = 1;
  private entries: Entry[] = [];
  readonly stack = new BehaviorSubject<readonly Route[]>([]);

  constructor(
    private readonly routeTable: ReadonlyMap<string, () => ReactNode>,
    private readonly observers: readonly NavigatorObserver[],
  ) {}

  hasRoute(name: string): boolean {
    return this.routeTable.has(name);
  }

  /** Replaces the whole stack with one named route (the start of the app), told as a push from nothing. */
  start(name: string): void {
    const route = this.makeRoute(name, 'page', this.builderOf(name));
    this.entries = [{ route, settle: () => {}, guard: null }];
    this.publish();
    for (const o of this.observers) o.didPush?.(route, null);
  }

  pushNamed(name: string): Promise<unknown> {
    return this.push({ name, kind: 'page', build: this.builderOf(name) });
  }

  push(page: { name?: string | null; kind?: RouteKind; build: () => ReactNode }): Promise<unknown> {
    const route = this.makeRoute(page.name ?? null, page.kind ?? 'page', page.build);
    const previous = this.top;
    return new Promise((resolve) => {
      this.entries = [...this.entries, { route, settle: resolve, guard: null }];
      this.publish();
      for (const o of this.observers) o.didPush?.(route, previous);
    });
  }

  get top(): Route | null {
    return this.entries.at(-1)?.route ?? null;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Removes the top route unconditionally (no guard); false when it is the only one. */
  pop(result?: unknown): boolean {
    const removed = this.entries.at(-1);
    if (!removed || this.entries.length < 2) return false;
    this.entries = this.entries.slice(0, -1);
    this.publish();
    removed.settle(result);
    for (const o of this.observers) o.didPop?.(removed.route, this.top);
    return true;
  }

  /** Removes a given route wherever it stands (a dialog closed under a newer page). */
  remove(route: Route, result?: unknown): void {
    if (this.top?.id === route.id) {
      this.pop(result);
      return;
    }
    const entry = this.entries.find((e) => e.route.id === route.id);
    if (!entry || this.entries.length < 2) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.publish();
    entry.settle(result);
  }

  /**
   * The back action: the top page's guard is asked first (also on the only page, so a web view can walk its
   * history there), then the page is popped. "nothing" means there was nothing to go back to.
   */
  async maybePop(): Promise<BackResult> {
    const entry = this.entries.at(-1);
    if (!entry) return 'nothing';
    if (entry.guard && !(await entry.guard())) return 'kept';
    if (this.entries.at(-1) !== entry) return 'kept';
    return this.pop() ? 'popped' : 'nothing';
  }

  setPopGuard(route: Route, guard: PopGuard | null): void {
    const entry = this.entries.find((e) => e.route.id === route.id);
    if (entry) entry.guard = guard;
  }

  private builderOf(name: string): () => ReactNode {
    const build = this.routeTable.get(name);
    if (!build) throw new Error(`No route named "${name}"`);
    return build;
  }

  private makeRoute(name: string | null, kind: RouteKind, build: () => ReactNode): Route {
    return Object.freeze({ id: this.nextId++, name, kind, build });
  }

  private publish(): void {
    this.stack.next(this.entries.map((e) => e.route));
  }
}
