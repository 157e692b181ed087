/*
 * Checks how link clicks and form submissions become requests to a handler, and when the default
 * action is cancelled. page() fills the body, starts interception on the test window and returns
 * an array that fills as events arrive. click() and submit() dispatch synthetic events and return
 * whether they were cancelled, meaning the frame would not navigate by itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { interceptFrameNavigations, type FrameNavigationRequest } from './frameInterception';

let stop: () => void = () => {};
// The listeners sit on the window and outlive the body's markup, so clearing the body is not
// enough. Calling stop() again after a test already did is harmless, as removing an absent
// listener does nothing.
afterEach(() => {
  stop();
  document.body.innerHTML = '';
});

function page(html: string, answer = false) {
  document.body.innerHTML = html;
  const requests: FrameNavigationRequest[] = [];
  stop = interceptFrameNavigations(window, (request) => {
    requests.push(request);
    return answer;
  });
  return requests;
}

const here = new URL(window.location.href);
const resolve = (path: string) => new URL(path, here).href;

/**
 * The event has to bubble to reach the window, be cancelable for preventDefault to show, and use
 * button 0, as other buttons are ignored.
 */
function click(selector: string): boolean {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
  document.querySelector(selector)!.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('interceptFrameNavigations: links', () => {
  it.each([
    { href: 'QUILVEXV3://podcast_1', requested: 'QUILVEXV3://podcast_1', resolved: 'quilvexv3://podcast_1' },
    {
      href: ' MARKET://details?id=x ',
      requested: 'MARKET://details?id=x',
      resolved: 'market://details?id=x',
    },
    { href: 'next.html', requested: resolve('next.html'), resolved: resolve('next.html') },
    { href: '/a/b.html?x=1', requested: resolve('/a/b.html?x=1'), resolved: resolve('/a/b.html?x=1') },
    { href: '', requested: '', resolved: here.href },
  ])('puts $href to the app as $requested and cancels the frame', ({ href, requested, resolved }) => {
    const requests = page(`<a href="${href}"><span>go</span></a>`);
    expect(click('span')).toBe(true);
    expect(requests).toEqual([{ requested, resolved, method: 'get' }]);
  });

  it('leaves a click the page handled itself, and links without an address', () => {
    const requests = page('<a id="own" href="x.html">own</a><a id="bare">bare</a>');
    // This listener on the link runs before the window's, which then sees the event already
    // prevented.
    document.getElementById('own')!.addEventListener('click', (event) => event.preventDefault());
    click('#own');
    click('#bare');
    expect(requests).toEqual([]);
  });

  it('moves within the page for a fragment link without asking', () => {
    const requests = page('<a href="#part">part</a><h2 id="part">part</h2>');
    // True because the interceptor cancels the click and moves the location itself.
    expect(click('a')).toBe(true);
    expect(requests).toEqual([]);
    expect(window.location.hash).toBe('#part');
  });

  it('stops listening when stopped', () => {
    const requests = page('<a href="x.html">x</a>');
    stop();
    // Heard after where the interceptor listened, so it cannot hide a listener left behind; jsdom cannot navigate.
    const stayHere = (event: Event) => event.preventDefault();
    window.addEventListener('click', stayHere);
    click('a');
    window.removeEventListener('click', stayHere);
    expect(requests).toEqual([]);
  });
});

describe('interceptFrameNavigations: forms', () => {
  function submit(selector: string): boolean {
    const form = document.querySelector('form')!;
    const submitter = document.querySelector<HTMLButtonElement>(selector);
    // Dispatching this event submits nothing by itself; the submitter is passed so its formaction
    // can be read.
    const event = new SubmitEvent('submit', { bubbles: true, cancelable: true, submitter });
    form.dispatchEvent(event);
    return event.defaultPrevented;
  }

  it.each([
    {
      case: 'a search sends its fields in the address',
      html: '<form action="search.html"><input name="q" value="الرحمن"><button id="go">go</button></form>',
      requested: `${resolve('search.html')}?q=%D8%A7%D9%84%D8%B1%D8%AD%D9%85%D9%86`,
    },
    {
      case: "a button's own formaction wins over the form's",
      html: '<form action="search.html"><button id="go" formaction="other.html">go</button></form>',
      requested: resolve('other.html'),
    },
    {
      case: 'an internal-link action keeps its spelling',
      html: '<form action="quilvexV3://podcast_1"><button id="go">go</button></form>',
      requested: 'quilvexV3://podcast_1',
    },
  ])('$case', ({ html, requested }) => {
    // In the search case q is percent-encoded as UTF-8 into the query. The unnamed button adds no
    // field, so the formaction case ends without a question mark.
    const requests = page(html);
    expect(submit('#go')).toBe(true);
    expect(requests.map((request) => request.requested)).toEqual([requested]);
  });

  it('lets a posted form go ahead only when the app says so', () => {
    const html = '<form method="post" action="save.html"><button id="go">go</button></form>';
    const allowed = page(html, true);
    // Not cancelled, as the handler answered true; a post's fields stay out of the address it
    // reports.
    expect(submit('#go')).toBe(false);
    expect(allowed).toEqual([
      { requested: resolve('save.html'), resolved: resolve('save.html'), method: 'post' },
    ]);
    const refused = page(html, false);
    expect(submit('#go')).toBe(true);
    expect(refused).toHaveLength(1);
  });
});
