/*
 * Renders HTML samples and checks what is drawn and which addresses reach the local opener, which
 * records them instead of leaving the test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { localUrlOpener } from '@/platform/urlOpener';

import { renderWidget } from '../../../test/renderWidget';

import { SafeHtml } from './safeHtml';

// The opener's record is shared by all tests here, so it is emptied first for the exact comparison
// of opened addresses.
beforeEach(() => localUrlOpener.resetForTests());

// The renderer loads on demand, so each test waits for the first drawing.
test('backend HTML runs nothing and shows no script text', async () => {
  renderWidget(
    <SafeHtml
      html={'<p onclick="steal()">Clean <b>work</b></p><script>window.stolen = 1; document.write("x")</script>'}
    />,
  );
  expect(await screen.findByText(/Clean/)).toBeTruthy();
  expect(screen.queryByText(/stolen/)).toBeNull();
  expect((globalThis as { stolen?: number }).stolen).toBeUndefined();
});

// A refused address is dropped from the link but its text is still drawn, so there is something to
// press in every case.
test.each([
  ['https://example.com/price', ['https://example.com/price']],
  ['javascript:alert(1)', []],
  ['file:///etc/passwd', []],
  ['intent://scan#Intent;end', []],
])('a link to %p opens %j', async (href, opened) => {
  renderWidget(<SafeHtml html={`<p><a href="${href}">the link</a></p>`} />);
  fireEvent.press(await screen.findByText('the link'));
  await waitFor(() => expect(localUrlOpener.opened).toEqual(opened));
});

test('only web pictures are drawn', async () => {
  renderWidget(
    <SafeHtml
      html={'<img src="https://cdn.example.com/a.png" width="200" height="100"/><img src="javascript:alert(1)"/>'}
    />,
  );
  // The second picture loses its src before rendering, and the image renderer draws nothing
  // without one.
  expect(await screen.findAllByTestId('safeHtml.image')).toHaveLength(1);
});
