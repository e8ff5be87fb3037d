/*
 * Renders the device `LegalWebView` and inspects the root of the rendered tree, whose props are
 * what the component handed to the web view. Addresses are checked at two points: the `uri` prop,
 * which must be a web address for anything to be rendered, and each later navigation, which goes
 * through the callback taken from those props.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { LegalWebView } from './web_view_adapter';

type ShouldStart = (request: { url: string; isTopFrame?: boolean }) => boolean;

/**
 * Gives null when the component renders nothing, which is how a refused `uri` shows up.
 */
function renderedView(uri: string) {
  render(<LegalWebView uri={uri} backgroundColor="rgba(254, 72, 41, 0.2)" />);
  return screen.toJSON() as ReactTestRendererJSON | null;
}

describe('device LegalWebView', () => {
  test('loads a web address with scripts enabled, filling the space', () => {
    const view = renderedView('https://example.com/privacy/');

    expect(view?.props).toMatchObject({
      source: { uri: 'https://example.com/privacy/' },
      javaScriptEnabled: true,
      setSupportMultipleWindows: false,
      style: [{ flex: 1 }, { backgroundColor: 'rgba(254, 72, 41, 0.2)' }],
    });
  });

  // The empty string is refused too, since the address pattern needs a scheme and a host.
  test.each(['javascript:alert(1)', 'file:///data/secret.html', 'about:blank', ''])(
    '%j is not loaded at all',
    (uri) => {
      expect(renderedView(uri)).toBeNull();
    },
  );

  test.each<[string, { url: string; isTopFrame?: boolean }, boolean]>([
    ['a link to another web page', { url: 'https://example.com/terms/', isTopFrame: true }, true],
    ['a plain http page', { url: 'http://localhost:4000/privacy/' }, true],
    ['a mail link', { url: 'mailto:help@example.com', isTopFrame: true }, false],
    ['an app intent', { url: 'intent://open#Intent;end', isTopFrame: true }, false],
    ['a script address without frame information', { url: 'javascript:alert(1)' }, false],
    ['a blank frame inside the page', { url: 'about:blank', isTopFrame: false }, true],
  ])('%s: navigation allowed %s', (_case, request, allowed) => {
    // Without `isTopFrame` a request is judged by its address like a page navigation; only an
    // explicit false lets `about:blank` through.
    const shouldStart = renderedView('https://example.com/privacy/')?.props
      .onShouldStartLoadWithRequest as ShouldStart;

    expect(shouldStart(request)).toBe(allowed);
  });
});
