/** The common library's message catalogs and their lookup. Both tables are built into the app. */

/** The texts of the common photo parts; the same (Chinese) texts for every locale. */
const CHINESE_TEXTS = {
  choose_other_photo: '重新选择',
  confirm: '确定',
  picker_action_cancel: '取消',
  picker_choose_photo_source: '选择图片来源',
  picker_source_gallery: '相册',
  picker_source_take_photo: '拍照',
  retry: '重试',
  upload_again: '重新上传',
  upload_failed: '上传失败',
} as const;

export type MessageKey = keyof typeof CHINESE_TEXTS;
export type MessageTable = Readonly<Record<MessageKey, string>>;

/** The locales that have a catalog, and their tables. */
export const MESSAGE_TABLES: Readonly<Record<'en' | 'zh', MessageTable>> = {
  en: CHINESE_TEXTS,
  zh: CHINESE_TEXTS,
};

export const AVAILABLE_MESSAGE_LOCALES = Object.keys(MESSAGE_TABLES) as readonly (keyof typeof MESSAGE_TABLES)[];

/** The fallback of every key: its Chinese text. */
export function chineseText(key: MessageKey): string {
  return CHINESE_TEXTS[key];
}

/** The registered catalogs by locale name. */
const registered = new Map<string, MessageTable>();

/**
 * Registers the best catalog for the locale name (the name, then its shorter forms) under that
 * name; false, and nothing changed, when no catalog fits.
 */
export function initializeMessages(localeName: string, verify: (name: string, available: readonly string[]) => string | undefined): boolean {
  const available = verify(localeName, AVAILABLE_MESSAGE_LOCALES);
  if (available === undefined) return false;
  registered.set(localeName, MESSAGE_TABLES[available as keyof typeof MESSAGE_TABLES]);
  return true;
}

/** The text of the key in the catalog registered for the locale, or none. */
export function lookupMessage(key: MessageKey, localeName: string | undefined): string | undefined {
  if (localeName === undefined) return undefined;
  return registered.get(localeName)?.[key];
}
