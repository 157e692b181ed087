/*
 * Checks rtlWhereNeeded against stylis-plugin-rtl, whose output is taken as the right answer.
 * Single pieces of CSS go through stylis directly; then a set of Material UI components is
 * rendered through an emotion cache. Both tests compare the finished text, so they hold whichever
 * way the middleware takes: leaving a rule alone, swapping its side words itself or handing it to
 * the plugin.
 */
import { render } from '@testing-library/react';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { AppBar, Button, Dialog, IconButton, Slider, Switch, TextField, Toolbar } from '@mui/material';
import { compile, middleware, prefixer, serialize, stringify, type Middleware } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { describe, expect, it } from 'vitest';
import { rtlWhereNeeded } from './directionCache';

/**
 * Same order as the right-to-left emotion cache: prefixer, then the flip, then the text is written
 * out. The `.k{}` around the CSS gives bare declarations a rule to sit in, since the flip acts on
 * whole rules and not on single declarations.
 */
const styled = (css: string, flip: Middleware) =>
  serialize(compile(`.k{${css}}`), middleware([prefixer, flip, stringify]));

describe('rtlWhereNeeded', () => {
  // The last column tells whether the flipper changes the CSS at all. `float:left` takes the word
  // swap, `left:calc(50% - 4px)` goes to the plugin because of its parenthesis, and `padding:4px
  // 8px` is left alone.
  it.each([
    ['a side property', 'margin-left:8px;', true],
    ['a four-value shorthand', 'padding:1px 2px 3px 4px;', true],
    ['a side keyword', 'text-align:left;', true],
    ['both sides', 'padding-left:16px;padding-right:4px;float:left;', true],
    ['a side beside a prefixed property', 'padding-left:1px;user-select:none;', true],
    ['a side inside a function', 'left:calc(50% - 4px);', true],
    ['a side in a custom property', '--gap-left:1px;', true],
    ['a shadow', 'box-shadow:2px 0 4px red;', true],
    ['a translation', 'transform:translateX(10px);', true],
    ['a direction', 'direction:ltr;', true],
    ['a resize cursor', 'cursor:e-resize;', true],
    ['a corner', 'border-radius:1px 2px 3px 4px;', true],
    ['four margins with a sum', 'margin:0 calc(1px + 2px) 0 4px;', true],
    ['four border colours', 'border-color:red green blue #fff;', true],
    ['a background shorthand', 'background:url(a.png) 10% 0 no-repeat;', true],
    ['two paddings', 'padding:4px 8px;', false],
    ['one radius', 'border-radius:50%;', false],
    ['a shadow from a variable', 'box-shadow:var(--shadow);transition:box-shadow 300ms;', false],
    ['a background named in a custom property', '--bar-background:rgb(1, 2, 3);', false],
    ['a background colour', 'background-color:rgba(0, 0, 0, 0.5);', false],
    ['a background position', 'background-position:10% 0;', true],
    ['a nested rule', 'color:red;&:hover{left:0;}', true],
    ['a media rule', '@media (min-width:600px){right:0;}', true],
    ['keyframes', '@keyframes k{from{left:0}to{left:10px}}', true],
    ['a class named for its direction', '&.muirtl-x{color:red;}', false],
    ['nothing to flip', 'display:flex;color:red;user-select:none;', false],
    ['a symmetric transform', 'transform:scale(0.5);', false],
    ['a flex direction', 'flex-direction:row;', false],
    ['a grid', 'display:grid;grid-template-columns:1fr 1fr;', false],
  ])('styles %s as the flipper does', (_case, css, flips) => {
    const flipped = styled(css, rtlPlugin);
    expect(styled(css, rtlWhereNeeded)).toBe(flipped);
    // A middleware that does nothing gives the unflipped text. Comparing with it keeps a case from
    // passing merely because neither side flipped anything.
    expect(flipped !== styled(css, () => undefined)).toBe(flips);
  });

  it('gives Material UI components the flipper’s own styles', () => {
    const sheets = [rtlPlugin, rtlWhereNeeded].map((flip, index) => {
      const container = document.createElement('div');
      // Each run has its own key, which emotion puts into the class names; it is replaced by `k`
      // below so that the two texts can be equal.
      const key = ['flipper', 'filtered'][index]!;
      const cache = createCache({ key, container, stylisPlugins: [prefixer, flip] });
      const { unmount } = render(
        <CacheProvider value={cache}>
          <AppBar>
            <Toolbar>
              <IconButton aria-label="menu">x</IconButton>
            </Toolbar>
          </AppBar>
          <Button variant="contained">go</Button>
          <Slider defaultValue={3} />
          <Switch />
          <TextField label="name" />
          <Dialog open>dialog</Dialog>
        </CacheProvider>,
      );
      // Takes the dialog out of the document before the next run, while the rules emotion inserted
      // for the components stay in the container to be read.
      unmount();
      return container.textContent!.replaceAll(key, 'k');
    });
    // Without this, two empty sheets would count as equal.
    expect(sheets[0]).toContain('right');
    expect(sheets[1]).toBe(sheets[0]);
  });
});
