/** The developer log, newest first, as it was when the page opened. */
import { useState } from 'react';
import { pageRoute, useBuildContext } from '../../toolkit';
import { KovraAppBar } from '../widgets/kovra-app-bar';
import { HttpLog, NormalLog, type Log } from '../../common/log/log';
import { Logger } from '../../common/log/logger';
import { httpLogRow, logTime } from '../../common/log/http-log-detail';
import { HttpLogDetailPage } from './http-log-detail-page';
import './log-pages.css';

function NormalLogRow({ log }: { readonly log: NormalLog }) {
  return (
    <div className="log-row" data-testid="log-row">
      <div>{logTime(log.time)}</div>
      <div className="log-row-message">{log.message}</div>
    </div>
  );
}

/**
 * A tap hands the same log object to the detail page, which works out its own, fuller texts from
 * it.
 */
function HttpLogRowWidget({ log }: { readonly log: HttpLog }) {
  const context = useBuildContext();
  // Worked out on each render, whereas the detail page keeps what it computed when it mounted.
  const row = httpLogRow(log);
  return (
    <button
      type="button"
      className="log-row log-row-tappable"
      data-testid="log-row"
      onClick={() => void context.navigator.push(pageRoute(() => <HttpLogDetailPage log={log} />, { name: 'http-log-detail' }))}
    >
      <div className="log-row-status-line">
        <span className={row.statusOk ? 'log-row-status ok' : 'log-row-status'}>{row.status}</span>
        <span>{row.time}</span>
        <span>{row.duration}</span>
      </div>
      <div className="log-row-path" style={{ color: row.pathColour }}>
        {row.path}
      </div>
      {row.params !== undefined && <div className="log-row-params">{row.params}</div>}
    </button>
  );
}

/**
 * Picks the row by the log's class. A log of another class draws nothing, so a new kind of log
 * needs a branch here to become visible.
 */
function LogRow({ log }: { readonly log: Log }) {
  if (log instanceof HttpLog) return <HttpLogRowWidget log={log} />;
  if (log instanceof NormalLog) return <NormalLogRow log={log} />;
  return null;
}

export function LogListPage() {
  // The lazy initializer fixes the list at mount, so later entries show only when the page is
  // opened again. reverse() reorders in place the array that getAll returns. As the list never
  // changes afterwards, the positions are stable enough to serve as row keys.
  const [logs] = useState(() => Logger.getAll().reverse());
  return (
    <div className="log-page">
      <KovraAppBar
        title="日志列表"
        actions={[
          <button key="fetch" type="button" className="log-app-bar-action">
            获取日志
          </button>,
        ]}
      />
      <div className="log-page-body" data-testid="log-list">
        {logs.map((log, index) => (
          <LogRow key={index} log={log} />
        ))}
      </div>
    </div>
  );
}
