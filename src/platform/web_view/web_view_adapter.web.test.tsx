/*
 * Renders the web `LegalWebView` and checks the iframe it puts inside its outer view, or that
 * nothing is rendered for an address that is not http or https.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { LegalWebView } from './web_view_adapter.web';

function rendered(uri: string) {
  render(<LegalWebView uri={uri} backgroundColor="#123456" />);
  return screen.toJSON() as ReactTestRendererJSON | null;
}

describe('web LegalWebView', () => {
  test('frames a web address in a sandbox that lets scripts run', () => {
    // The root is the styled `View`; the iframe is its first child.
    const frame = rendered('https://example.com/terms/')?.children?.[0] as ReactTestRendererJSON;

    expect(frame.type).toBe('iframe');
    expect(frame.props).toMatchObject({
      src: 'https://example.com/terms/',
      sandbox: 'allow-scripts allow-same-origin allow-forms',
    });
    // A sandbox grants only what its tokens name, so leaving these out is what holds the page's
    // links inside the frame.
    expect(frame.props.sandbox).not.toMatch(/allow-top-navigation|allow-popups/);
  });

  test.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', ''])(
    '%j is not framed',
    (uri) => {
      expect(rendered(uri)).toBeNull();
    },
  );
});
