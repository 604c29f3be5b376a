/**
 * The app's search field: a grey rounded box with a hint, an optional magnifier and a clear
 * button, handing the trimmed keyword on after a 300 ms pause in typing. Read-only, it is a
 * button that runs `onTap`.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { hideKeyboard } from '../extentions/build-context-extentions';
import { SearchKeyword } from './search-keyword';
import './search-box-widget.css';

/**
 * The handle reaches the owner through `ref`. Its `hasKeyword` is the value of the last render, so
 * reading it right after `updateKeyword` in the same handler still gives the old answer.
 */
export interface SearchBoxWidgetState {
  /** Sets the keyword from outside; with `updateField` the field shows it too. */
  updateKeyword(keyword: string | undefined, updateField?: boolean): void;
  /** Puts the text into the field, the cursor at its end. */
  updateController(text: string): void;
  readonly hasKeyword: boolean;
}

export interface SearchBoxWidgetProps {
  /**
   * Receives the trimmed keyword after the pause. The clear button reports undefined, while
   * emptying the field by hand reports an empty string, so a listener must treat both as no
   * keyword.
   */
  readonly onKeywordChanged: (keyword: string | undefined) => void;
  readonly hintText: string;
  readonly editable?: boolean;
  /**
   * Runs only when `editable` is false; an editable box is returned without the wrapper that
   * listens for the tap.
   */
  readonly onTap?: () => void;
  readonly autofocus?: boolean;
  readonly height?: number;
  readonly contentVerticalInset?: number;
  readonly showSearchIcon?: boolean;
  readonly searchIconSize?: number;
  readonly ref?: Ref<SearchBoxWidgetState>;
}

function Magnifier({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="var(--grey-9e)" d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
    </svg>
  );
}

function ClearIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="var(--grey-9e)" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z" />
    </svg>
  );
}

export function SearchBoxWidget({
  onKeywordChanged,
  hintText,
  editable = true,
  onTap,
  autofocus = false,
  height = 32,
  contentVerticalInset = 6,
  showSearchIcon = false,
  searchIconSize = 24,
  ref,
}: SearchBoxWidgetProps) {
  const [text, setText] = useState('');
  const [hasKeyword, setHasKeyword] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // The debounced object below is built once per mount, so it calls through this ref; otherwise it
  // would keep reporting to the callback of the first render.
  const latestListener = useRef(onKeywordChanged);
  useEffect(() => {
    latestListener.current = onKeywordChanged;
  });
  const keyword = useRef<SearchKeyword | undefined>(undefined);
  // Created in an effect because closing is final: when React runs the cleanup and then the effect
  // again, as Strict Mode does in development, a fresh object is needed.
  useEffect(() => {
    const created = new SearchKeyword((value) => latestListener.current(value));
    keyword.current = created;
    return () => {
      created.close();
      if (keyword.current === created) keyword.current = undefined;
    };
  }, []);

  const updateController = (value: string) => {
    setText(value);
    // Waits a frame so that the new text is in the input before the cursor is placed. An unfocused
    // field is left alone.
    requestAnimationFrame(() => {
      const field = input.current;
      if (field && document.activeElement === field) field.setSelectionRange(value.length, value.length);
    });
  };

  const updateKeyword = (value: string | undefined, updateField = false) => {
    // Clearing empties the field even without `updateField`, which the clear button relies on.
    if (value === undefined || value === '') setText('');
    const trimmed = value?.trim();
    if (updateField) updateController(trimmed ?? '');
    // Takes the raw value, since `SearchKeyword` trims it itself. Before the effect has run there
    // is no object yet and nothing is handed on.
    keyword.current?.set(value);
    // Set at once, without the 300 ms pause, so the clear button follows typing directly. A text
    // of spaces alone counts as no keyword.
    setHasKeyword(trimmed !== undefined && trimmed !== '');
  };

  useImperativeHandle(ref, () => ({ updateKeyword, updateController, hasKeyword }));

  const box = (
    <div
      data-testid="search-box"
      className="search-box"
      style={{ height }}
    >
      <input
        ref={input}
        type="search"
        enterKeyHint="search"
        value={text}
        placeholder={hintText}
        disabled={!editable}
        tabIndex={editable ? undefined : -1}
        autoFocus={editable && autofocus}
        onChange={(event) => {
          setText(event.target.value);
          // Called without `updateField`, so the field keeps what was typed: "ab " stays with its
          // space while the keyword is "ab". Writing the trimmed text back would make it
          // impossible to type a space between two words.
          updateKeyword(event.target.value);
        }}
        onKeyDown={(event) => {
          // Enter does not cut the pause short; the keyword still arrives when its 300 ms are
          // over.
          if (event.key === 'Enter') hideKeyboard();
        }}
        className="search-box-input"
        style={{
          padding: `${contentVerticalInset}px 40px ${contentVerticalInset}px ${showSearchIcon ? 40 : 12}px`,
          pointerEvents: editable ? undefined : 'none',
        }}
      />
      {showSearchIcon && (
        <span className="search-box-icon">
          <Magnifier size={searchIconSize} />
        </span>
      )}
      {hasKeyword && (
        <button
          type="button"
          aria-label="清除"
          data-testid="search-box-clear"
          onClick={() => updateKeyword(undefined)}
          className="search-box-clear"
        >
          <ClearIcon />
        </button>
      )}
    </div>
  );
  if (editable) return box;
  return (
    <div role="button" tabIndex={0} onClick={onTap} className="search-box-opener">
      {box}
    </div>
  );
}
