/*
 * These tests check when onDemandScreen fetches a screen's code, what shows meanwhile and what a
 * failed fetch leads to. Each passes in a fetch function that counts its calls, and two of them
 * hold the promise open so that the test decides when it settles. The count shows that the fetch
 * in the first render and the one in the effect share a promise.
 */
import { Component, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { onDemandScreen } from './onDemandScreen';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * An error boundary that keeps the message. Once it has caught something it goes on showing it, so
 * a later attempt needs a fresh render outside it.
 */
class Caught extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null };
  static getDerivedStateFromError = (error: Error) => ({ error: error.message });
  override render() {
    return this.state.error === null ? this.props.children : <p>caught {this.state.error}</p>;
  }
}

const Greeting = ({ name }: { name: string }) => <h1>hello {name}</h1>;

describe('onDemandScreen', () => {
  it('draws nothing until its code comes, then the screen; later draws show it at once', async () => {
    const code = deferred<{ default: typeof Greeting }>();
    let fetched = 0;
    const { Screen } = onDemandScreen(() => (fetched++, code.promise));
    const first = render(<Screen name="first" />);
    expect(first.container).toBeEmptyDOMElement();
    // The async act lets the promise callbacks and the state update they cause finish before the
    // heading is looked up.
    await act(async () => code.resolve({ default: Greeting }));
    expect(screen.getByRole('heading')).toHaveTextContent('hello first');
    first.unmount();
    const second = render(<Screen name="second" />);
    // Nothing is awaited here: a new Screen takes the loaded component as its initial state, so
    // the first render already has it.
    expect(second.container).toHaveTextContent('hello second');
    expect(fetched).toBe(1);
  });

  it('fetches once when asked ahead of the first draw', async () => {
    let fetched = 0;
    const { Screen, load } = onDemandScreen(async () => (fetched++, { default: Greeting }));
    await load();
    render(<Screen name="ahead" />);
    expect(screen.getByRole('heading')).toHaveTextContent('hello ahead');
    expect(fetched).toBe(1);
  });

  it('throws a failed fetch to the nearest boundary, and the next draw fetches again', async () => {
    // One promise per fetch, picked by the counter: the failing draw takes index 0 and the next
    // draw index 1.
    const attempts = [deferred<{ default: typeof Greeting }>(), deferred<{ default: typeof Greeting }>()];
    let fetched = 0;
    const { Screen } = onDemandScreen(() => attempts[fetched++]!.promise);
    const failing = render(
      <Caught>
        <Screen name="offline" />
      </Caught>,
    );
    await act(async () => attempts[0]!.reject(new Error('no code')));
    expect(failing.container).toHaveTextContent('caught no code');
    failing.unmount();
    render(<Screen name="online" />);
    await act(async () => attempts[1]!.resolve({ default: Greeting }));
    expect(screen.getByRole('heading')).toHaveTextContent('hello online');
    expect(fetched).toBe(2);
  });
});
