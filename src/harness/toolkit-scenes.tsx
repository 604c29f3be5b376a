// Scenes that exercise the navigator in a real browser: pages, dialogs, back guards.
import { pageRoute, showDialog, useBuildContext, useWillPop } from '../toolkit';
import { registerScenes } from './scenes';

/**
 * The result 'from-second' travels through `pop` to the `push` awaited in NavigatorScene.
 */
function SecondPage({ guarded }: { guarded: boolean }) {
  const context = useBuildContext();
  // The callback answers whether leaving is allowed: with `guarded` true it returns false and
  // holds the page, otherwise it returns true.
  useWillPop(() => !guarded);
  return (
    <div style={{ background: 'var(--white)', height: '100%' }}>
      <h1>第二页</h1>
      <button onClick={() => context.navigator.pop('from-second')}>返回结果</button>
    </div>
  );
}

function NavigatorScene() {
  const context = useBuildContext();
  const open = async (guarded: boolean) => {
    // Resumes only after the second page has closed, with the value it was closed with.
    const value = await context.navigator.push(pageRoute(() => <SecondPage guarded={guarded} />, { name: 'second' }));
    // Written straight into the DOM. React gives this paragraph no children, so it has nothing of
    // its own to put back there. A close without a value reads 结果:undefined.
    document.getElementById('result')!.textContent = `结果:${String(value)}`;
  };
  const openDialog = async () => {
    // The button pops through the dialog's own context, and 'ok' comes back here.
    const value = await showDialog<string>(context, (dialog) => (
      <div style={{ background: 'var(--white)', padding: 20 }}>
        <p>对话框</p>
        <button onClick={() => dialog.navigator.pop('ok')}>确定</button>
      </div>
    ), { label: '对话框' });
    document.getElementById('result')!.textContent = `结果:${String(value)}`;
  };
  return (
    <div style={{ padding: 16 }}>
      <h1>首页</h1>
      <button onClick={() => void open(false)}>打开新页面</button>
      <button onClick={() => void open(true)}>打开受保护页面</button>
      <button onClick={() => void openDialog()}>打开对话框</button>
      <p id="result" />
    </div>
  );
}

registerScenes({ navigator: () => <NavigatorScene /> });
