/*
 * Pins down which addresses a web view may open, and how the depth of its history follows from
 * page loads and a length the test sets by hand.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedWebAddress, WebViewHistory } from './web-view';

describe('isAllowedWebAddress', () => {
  it.each([
    ['https://ev.example.com/news/1.html', true],
    ['http://ev.example.com/a', true],
    ['https://app.example.org/page', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['/relative/page', false],
    ['', false],
  ])('%s → %s', (address, allowed) => {
    expect(isAllowedWebAddress(address)).toBe(allowed);
  });
});

describe('WebViewHistory', () => {
  it('counts followed links, our own back steps and the browser’s back', () => {
    // Not zero, so the depth has to count from the first load.
    let length = 3;
    const history = new WebViewHistory(() => length);
    history.loaded();
    expect(history.depth).toBe(0);
    length++;
    history.loaded();
    length++;
    history.loaded();
    expect(history.depth).toBe(2);
    // The length stays at 5 from here on, so an announced step and an unannounced load each take
    // one off: 2, 1, 0.
    history.steppingBack();
    history.loaded();
    expect(history.depth).toBe(1);
    // The browser's own back: a load without a longer history.
    history.loaded();
    expect(history.depth).toBe(0);
    // Another such load must not take the depth below zero.
    history.loaded();
    expect(history.depth).toBe(0);
  });
});
