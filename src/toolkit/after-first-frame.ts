import { useEffect, useRef } from 'react';

/**
 * Runs `callback` once, after the component's first frame has been drawn, and only while the
 * component is still mounted then.
 */
export function useAfterFirstFrame(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      // The frame callback runs before painting; the next task runs after it.
      setTimeout(() => {
        if (mounted) latest.current();
      }, 0);
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, []);
}
