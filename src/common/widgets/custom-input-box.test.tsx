// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomTextField, customInputDecoration, requiredLabel } from './custom-input-box';
import type { InputDecoration } from './input-decoration';
import { TapCounter } from './tap-counter';

afterEach(cleanup);

describe('customInputDecoration', () => {
  // A fixed width in place of real text measuring makes the expected insets exact.
  const width = () => 45;

  it('keeps a decoration without a label as it is, adding no hint', () => {
    const decoration: InputDecoration = { labelText: '', contentPadding: { top: 1, right: 2, bottom: 3, left: 4 }, border: { kind: 'outline' } };
    // Compares identity: the very same object comes back, not a copy. An empty label counts as no
    // label, so the given insets survive.
    expect(customInputDecoration(decoration, width)).toBe(decoration);
    const unlabelled: InputDecoration = { hintText: '手机号' };
    expect(customInputDecoration(unlabelled, width)).toBe(unlabelled);
  });

  it('starts the text after the measured label, drops the label and keeps the rest', () => {
    const labelStyle = { fontSize: 15, fontWeight: 500, color: '#221815' };
    const measure = vi.fn(width);
    const adjusted = customInputDecoration({ labelText: '*手机号', labelStyle, border: { kind: 'none' }, hintStyle: { color: '#DCDDDD' } }, measure);
    // The label is measured with its star, because the star is still drawn, only behind the text.
    // The left inset is then 4 + 45 = 49.
    expect(measure).toHaveBeenCalledWith('*手机号', labelStyle);
    expect(adjusted).toEqual({
      labelText: undefined,
      labelStyle,
      border: { kind: 'none' },
      hintStyle: { color: '#DCDDDD' },
      hintText: '请输入',
      contentPadding: { left: 49, top: 16, right: 0, bottom: 16 },
    });
  });
});

describe('requiredLabel', () => {
  // Only the first star is taken out, wherever it stands, so a doubled star leaves one in the
  // drawn text.
  it.each([
    ['*手机号', '手机号', true],
    ['手机号', '手机号', false],
    ['**手机号', '*手机号', true],
    ['手机号*', '手机号', true],
  ])('%s is drawn as %s, required %s', (label, text, required) => {
    expect(requiredLabel(label)).toEqual({ text, required });
  });
});

describe('CustomTextField', () => {
  it('draws the label with the red star, takes at most 11 digits and reports every edit', () => {
    const onChanged = vi.fn();
    render(<CustomTextField decoration={{ labelText: '*手机号', hintText: '请输入子账号手机号' }} onChanged={onChanged} />);
    // The star moves from the front of the label to behind it, since it is drawn as a separate
    // element after the text.
    expect(screen.getByTestId('custom-input-label').textContent).toBe('手机号*');
    const field = screen.getByPlaceholderText('请输入子账号手机号') as HTMLInputElement;
    expect([field.type, field.maxLength, document.activeElement === field]).toEqual(['tel', 11, true]);
    fireEvent.change(field, { target: { value: '138' } });
    expect(onChanged).toHaveBeenLastCalledWith('138');
    // The counter shows the typed characters against PHONE_MAX_LENGTH, here 3 of 11.
    expect(screen.getByText('3/11')).toBeTruthy();
  });
});

describe('TapCounter', () => {
  // The counter reads the time through a closure over now, so wait() moves its clock without any
  // real delay.
  function counter(maxGapMs = 500) {
    let now = 1_000_000;
    const taps = new TapCounter(maxGapMs, () => now);
    return { taps, wait: (ms: number) => (now += ms) };
  }

  it('counts 1 for the very first tap', () => {
    expect(counter().taps.onTap()).toBe(1);
  });

  it('keeps counting taps just under the gap, and restarts after a pause of exactly the gap', () => {
    const { taps, wait } = counter();
    const counts = [taps.onTap()];
    // Traced: the first tap gives 1, gaps of 499 and 499 give 2 and 3, exactly 500 restarts at 1,
    // a gap of 1 gives 2, and 10,000 restarts at 1.
    for (const gap of [499, 499, 500, 1, 10_000]) {
      wait(gap);
      counts.push(taps.onTap());
    }
    expect(counts).toEqual([1, 2, 3, 1, 2, 1]);
  });

  it('reaches a configured count only once per run', () => {
    const { taps, wait } = counter();
    const counts: number[] = [];
    for (let i = 0; i < 8; i++) {
      counts.push(taps.onTap());
      wait(100);
    }
    // Gaps of 100 stay below 500, so the counts run from 1 to 8 and do not stop or wrap at 5. An
    // action tied to one count thus fires once per run.
    expect(counts.filter((count) => count === 5)).toHaveLength(1);
  });
});
