/** One server call of the developer log: path, headers, parameters, duration and the reply. */
import { useState } from 'react';
import { useBuildContext, type BuildContext } from '../../toolkit';
import { KovraAppBar } from '../widgets/kovra-app-bar';
import { clipboard } from '../../platform/clipboard';
import { showSnackBar } from '../../common/extentions/build-context-extentions';
import type { HttpLog } from '../../common/log/log';
import { httpLogDetail, type NamedValue } from '../../common/log/http-log-detail';
import './log-pages.css';

/**
 * Copies the text and confirms it with a snack bar. Clipboard failures end here in the console,
 * which lets the click handlers call it without awaiting or catching.
 */
async function copyText(context: BuildContext, text: string): Promise<void> {
  try {
    // Getting the clipboard is inside the try as well, so a throw from that call is handled like a
    // failed write.
    await clipboard().writeText(text);
  } catch (error) {
    console.error('Could not copy to the clipboard', error);
    // Leaves before the snack bar, which would otherwise report a copy that did not happen.
    return;
  }
  showSnackBar(context);
}

/**
 * Rows are keyed by position, since the names are not required to be unique. That works because
 * the detail page never reorders its rows.
 */
function NamedRows({ rows }: { readonly rows: readonly NamedValue[] }) {
  return rows.map(([name, value], index) => (
    <div key={index} className="log-detail-row">
      {`${name}:  ${value}`}
    </div>
  ));
}

export function HttpLogDetailPage({ log }: { readonly log: HttpLog }) {
  const context = useBuildContext();
  // The initializer runs once, when the page mounts. Changes made to the log afterwards do not
  // appear, and a different log passed to the same mounted page would not either, unless the page
  // is given a new key.
  const [detail] = useState(() => httpLogDetail(log));
  const { curl, response } = detail;
  return (
    <div className="log-page">
      <KovraAppBar
        title="详情"
        actions={[
          <button
            key="curl"
            type="button"
            className="log-app-bar-action"
            onClick={() => {
              // Without a curl text the button stays visible but a tap does nothing.
              if (curl !== undefined) void copyText(context, curl);
            }}
          >
            复制curl
          </button>,
        ]}
      />
      <div className="log-page-body log-detail" data-testid="http-log-detail">
        <div className="log-detail-path">{detail.path}</div>
        <h3 className="log-detail-heading">Headers</h3>
        <NamedRows rows={detail.headers} />
        <h3 className="log-detail-heading">Params</h3>
        {detail.params.kind === 'rows' ? (
          <NamedRows rows={detail.params.rows} />
        ) : (
          <pre className="log-detail-pre">{detail.params.text}</pre>
        )}
        <h3 className="log-detail-heading">耗时</h3>
        <div className="log-detail-row">{detail.duration}</div>
        {response && (
          <>
            <div className="log-detail-response-line">
              <h3 className="log-detail-heading">Response</h3>
              <button type="button" className="log-copy-button" aria-label="复制" onClick={() => {
                  // The section shows for a reply with empty text too; a tap then leaves the
                  // clipboard as it was and shows no snack bar.
                  if (response.text !== '') void copyText(context, response.text);
                }}>
                <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
                  <path
                    d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z"
                    fill="currentColor"
                  />
                </svg>
              </button>
            </div>
            <pre className="log-detail-pre" data-testid="http-log-response">
              {response.text}
            </pre>
          </>
        )}
      </div>
    </div>
  );
}
