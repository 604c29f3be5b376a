// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorHost, NavigatorState, useBuildContext, type BuildContext } from '../../toolkit';
import { FakeBackButton } from '../../platform/back-button-fake';
import { asBottomOption, type BottomOption } from './bottom-option';
import { showBottomOptions, showInputDialog } from './dialog-extentions';
import { kovraAlertDialog } from './kovra-alert-dialog';
import { kovraConfirmDialog } from './kovra-confirm-dialog';

// Unmounts what the test rendered, so that the document-wide queries of the next test do not find
// its dialogs.
afterEach(cleanup);

/**
 * Renders a home page in a real navigator with a fake back key, and returns helpers that act on
 * the topmost dialog. Each test calls it anew, so no routes carry over between tests.
 */
function setup() {
  const navigator = new NavigatorState();
  const backButton = new FakeBackButton();
  // Filled in while Home renders, so it can be used only after the render call below.
  let context!: BuildContext;
  function Home() {
    context = useBuildContext();
    return <p>首页</p>;
  }
  render(<NavigatorHost navigator={navigator} home={<Home />} backButton={backButton} />);
  /** Opens a dialog from the home page and hands back its pending value. */
  const open = <T,>(show: (context: BuildContext) => Promise<T>): Promise<T> => {
    // The promise leaves the callback through this variable. If the callback returned it, act
    // would treat the call as asynchronous and wait for a dialog that the test closes only later.
    let pending!: Promise<T>;
    act(() => {
      pending = show(context);
    });
    return pending;
  };
  // Closed routes stay drawn during their exit transition: the latest one is the last.
  const tapBarrier = () => act(() => fireEvent.click([...document.querySelectorAll('.tk-barrier')].at(-1)!));
  // Takes the last match because a closing dialog may still show the same label. getAllByText
  // throws when nothing matches, so a missing button fails the test here.
  const tap = (text: string) => act(() => fireEvent.click(screen.getAllByText(text).at(-1)!));
  return { navigator, backButton, open, tapBarrier, tap };
}

describe('kovraConfirmDialog', () => {
  // Each row is a name for the report, a way to close the dialog, and the value expected. The way
  // takes the harness as a parameter because the harness exists only once the test body runs.
  it.each([
    ['confirm', (h: ReturnType<typeof setup>) => h.tap('确定'), true],
    ['cancel', (h: ReturnType<typeof setup>) => h.tap('取消'), false],
    ['an outside tap', (h: ReturnType<typeof setup>) => h.tapBarrier(), false],
    ['the back key', (h: ReturnType<typeof setup>) => act(() => h.backButton.pressBack()), false],
  ])('completes after %s with %s', async (_name, close, expected) => {
    const harness = setup();
    const pending = harness.open((context) => kovraConfirmDialog(context, { message: '确认删除?' }));
    await close(harness);
    await expect(pending).resolves.toBe(expected);
  });

  it('ignores an outside tap when it cannot be cancelled, but keeps both buttons', async () => {
    const harness = setup();
    const pending = harness.open((context) => kovraConfirmDialog(context, { message: 'm', canCancel: false, titleText: '提示' }));
    harness.tapBarrier();
    // The home page and the dialog: the outside tap has removed nothing.
    expect(harness.navigator.routes).toHaveLength(2);
    expect(screen.getByText('提示')).toBeTruthy();
    harness.tap('取消');
    await expect(pending).resolves.toBe(false);
  });

  // Neither dialog is closed here, so both promises stay pending and are not awaited.
  it('shows the content instead of the message, and an empty body without either', () => {
    const harness = setup();
    harness.open((context) => kovraConfirmDialog(context, { message: '忽略', content: <b>内容</b> }));
    expect(screen.getByText('内容')).toBeTruthy();
    expect(screen.queryByText('忽略')).toBeNull();
    harness.open((context) => kovraConfirmDialog(context));
    // The first dialog is still open, so the document holds two bodies and the last one belongs to
    // the dialog without options. Its text is empty because the frame turns a missing message into
    // an empty string.
    const bodies = document.querySelectorAll('.kovra-dialog-body');
    expect(bodies[bodies.length - 1].textContent).toBe('');
  });
});

describe('kovraAlertDialog', () => {
  it.each([
    ['its button', (h: ReturnType<typeof setup>) => h.tap('知道了')],
    ['an outside tap', (h: ReturnType<typeof setup>) => h.tapBarrier()],
  ])('completes after %s', async (_name, close) => {
    const harness = setup();
    const pending = harness.open((context) => kovraAlertDialog(context, { message: '已提交', actionLabel: '知道了' }));
    await close(harness);
    await expect(pending).resolves.toBeUndefined();
    // Only the home page is left, so the dialog's route was really removed and not just its
    // promise settled.
    expect(harness.navigator.routes).toHaveLength(1);
  });
});

describe('showInputDialog', () => {
  // Replaces the whole value in one change event, which also marks the field as touched. The query
  // accepts exactly one field with this hint.
  const type = (text: string) => act(() => fireEvent.change(screen.getByPlaceholderText('请输入邮箱地址'), { target: { value: text } }));
  const emailCheck = (text: string) => (text.includes('@') ? undefined : '邮箱格式错误');

  it('starts with the initial text and returns the confirmed text trimmed', async () => {
    const harness = setup();
    const pending = harness.open((context) => showInputDialog(context, '请输入邮箱地址', 'a@b.cn'));
    expect((screen.getByPlaceholderText('请输入邮箱地址') as HTMLInputElement).value).toBe('a@b.cn');
    // Three spaces trim to an empty string. That still counts as a confirmed answer, distinct from
    // the undefined of a cancelled dialog.
    type('   ');
    harness.tap('确定');
    await expect(pending).resolves.toBe('');
  });

  // The controller already holds the typed text at this point; the false from the confirm dialog
  // is what makes the result undefined.
  it('returns none when cancelled, even with text typed', async () => {
    const harness = setup();
    const pending = harness.open((context) => showInputDialog(context, '请输入邮箱地址', undefined));
    type('x@y.cn');
    harness.tap('取消');
    await expect(pending).resolves.toBeUndefined();
  });

  it('shows the validator message only once typing started, and still returns the text on confirm', async () => {
    const harness = setup();
    // The initial text already fails the check, yet no message may show, because the field runs
    // the validator only after a first change.
    const pending = harness.open((context) => showInputDialog(context, '请输入邮箱地址', 'bad', { validator: emailCheck, maxLength: 20 }));
    expect(screen.queryByText('邮箱格式错误')).toBeNull();
    type(' not-an-email ');
    expect(screen.getByText('邮箱格式错误')).toBeTruthy();
    // The counter measures the raw text: 12 characters plus the two outer spaces make 14. The
    // trimming happens only on confirm, so the result below has 12.
    expect(screen.getByText('14/20')).toBeTruthy();
    harness.tap('确定');
    await expect(pending).resolves.toBe('not-an-email');
  });
});

describe('showBottomOptions', () => {
  it('completes with the tapped option, or none on "取消" and on dismissal', async () => {
    const harness = setup();
    const options: BottomOption[] = ['拍照', '相册'].map(asBottomOption);
    const picked = harness.open((context) => showBottomOptions(context, '选择', options));
    harness.tap('相册');
    // Compares by identity: the sheet hands back the very option object it was given, not a copy
    // or its title.
    await expect(picked).resolves.toBe(options[1]);

    const cancelled = harness.open((context) => showBottomOptions(context, '选择', options));
    harness.tap('取消');
    await expect(cancelled).resolves.toBeUndefined();

    const dismissed = harness.open((context) => showBottomOptions(context, '选择', options));
    harness.tapBarrier();
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('shows only the gap and "取消" for an empty list', async () => {
    const harness = setup();
    const pending = harness.open((context) => showBottomOptions(context, '选择', []));
    const sheets = screen.getAllByTestId('bottom-options');
    // The gap and the dividers hold no text, so this exact match proves that no option row was
    // drawn.
    expect(sheets[sheets.length - 1].textContent).toBe('取消');
    harness.tap('取消');
    await expect(pending).resolves.toBeUndefined();
  });
});
