// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Resource, useResource, type ResourceState } from './resource';

afterEach(cleanup);

/** A load whose replies the test hands out one by one. */
function scriptedLoad<T>() {
  // Loads are kept in call order, so `calls[0]` is the first one started. Each promise stays
  // pending until the test settles it, and aborting its signal does not settle it.
  const calls: { resolve: (value: T) => void; reject: (error: unknown) => void; signal: AbortSignal }[] = [];
  const load = (signal: AbortSignal) =>
    new Promise<T>((resolve, reject) => {
      calls.push({ resolve, reject, signal });
    });
  return { calls, load };
}

/**
 * `Resource` calls `load` from a promise callback, so `calls` is still empty right after
 * `start()`. Awaiting an async `act` lets those queued callbacks run and applies the React updates
 * they cause.
 */
const flush = () => act(async () => {});

function kindOf(state: ResourceState<string>): string {
  return state.kind === 'data' ? `data:${state.data}` : state.kind;
}

describe('Resource', () => {
  it('loads once however often it is started, and reports loading then data', async () => {
    const { calls, load } = scriptedLoad<string>();
    const resource = new Resource(load);
    const seen: string[] = [];
    resource.addListener(() => seen.push(kindOf(resource.state)));
    expect(resource.state.kind).toBe('idle');
    void resource.start();
    // The first `start` stored its promise before returning, so this one gets that promise back
    // even though `load` has not been called yet.
    void resource.start();
    await flush();
    expect(calls).toHaveLength(1);
    calls[0].resolve('a');
    // The state is settled before this promise resolves, so awaiting it also guarantees that the
    // `data:a` notification has been seen.
    await expect(resource.start()).resolves.toBe('a');
    expect(seen).toEqual(['loading', 'data:a']);
    expect(resource.data).toBe('a');
  });

  it('keeps only the newest load: a reload aborts the one under way and its late reply is ignored', async () => {
    const { calls, load } = scriptedLoad<string>();
    const resource = new Resource(load);
    void resource.start();
    await flush();
    const newest = resource.reload();
    await flush();
    expect(calls[0].signal.aborted).toBe(true);
    calls[1].resolve('new');
    // The old load still replies after its abort. It began as generation 1 and the reload made the
    // current one 2, so its result must not overwrite `new`.
    calls[0].resolve('old');
    await newest;
    // Gives the old reply's callbacks time to run; otherwise the check could pass before they had
    // a chance to change the state.
    await flush();
    expect(kindOf(resource.state)).toBe('data:new');
  });

  it('reports a failed load as its state, without an unhandled rejection', async () => {
    const resource = new Resource<string>(() => Promise.reject(new Error('down')));
    // The promise is dropped here without a handler; `reload` attaches its own empty `catch`,
    // which keeps the rejection from being unhandled.
    void resource.start();
    await flush();
    expect(resource.state).toMatchObject({ kind: 'failed' });
    resource.reset();
    expect(resource.state.kind).toBe('idle');
  });

  it('ignores what arrives after its owner disposed it, and aborts the load', async () => {
    const { calls, load } = scriptedLoad<string>();
    const resource = new Resource(load);
    void resource.start();
    await flush();
    resource.dispose();
    expect(calls[0].signal.aborted).toBe(true);
    calls[0].resolve('late');
    await flush();
    // `dispose` does not settle the state, so it stays at what it was when the owner went.
    expect(resource.state.kind).toBe('loading');
    await expect(resource.reload()).rejects.toThrow();
  });
});

describe('useResource', () => {
  function Page({ resource }: { readonly resource: Resource<string> }) {
    const { state } = useResource(resource);
    return <p data-testid="state">{kindOf(state)}</p>;
  }

  it('starts one load per page opening, even when React renders the page many times first', async () => {
    let made = 0;
    const { calls, load } = scriptedLoad<string>();
    // Strict mode renders twice and mounts, unmounts and mounts again, as React may do with any page.
    function LazyPage() {
      // Strict mode calls this initializer twice, but effects run only for the resource that was
      // committed. The repeated mount calls `start` on that one again and gets the existing
      // promise, hence several made and one load.
      const [resource] = useState(() => {
        made++;
        return new Resource(load);
      });
      return <Page resource={resource} />;
    }
    render(
      <StrictMode>
        <LazyPage />
      </StrictMode>,
    );
    await flush();
    expect(made).toBeGreaterThan(1);
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].resolve('rows'));
    expect(screen.getByTestId('state').textContent).toBe('data:rows');
  });
});
