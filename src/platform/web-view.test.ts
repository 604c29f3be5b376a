import { describe, expect, it } from 'vitest';
import { frameSandbox, isAllowedWebAddress, WebViewHistory } from './web-view';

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

describe('frameSandbox', () => {
  it.each([
    ['https://app.example.org/privacy.html', false],
    ['https://app.example.org:8443/page', true],
    ['https://ev.example.com/news/1.html', true],
  ])('%s runs as its own origin: %s', (address, sameOriginRights) => {
    const sandbox = frameSandbox(address, 'https://app.example.org').split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    expect(sandbox.includes('allow-same-origin')).toBe(sameOriginRights);
  });
});

describe('WebViewHistory', () => {
  it('counts followed links, our own back steps and the browser’s back', () => {
    let length = 3;
    const history = new WebViewHistory(() => length);
    history.loaded();
    expect(history.depth).toBe(0);
    length++;
    history.loaded();
    length++;
    history.loaded();
    expect(history.depth).toBe(2);
    history.steppingBack();
    history.loaded();
    expect(history.depth).toBe(1);
    // The browser's own back: a load without a longer history.
    history.loaded();
    expect(history.depth).toBe(0);
    history.loaded();
    expect(history.depth).toBe(0);
  });
});
