// The texts of the import page: the box hints and the result line.

/** What an import operation yields; a failure carries the message to show. */
export interface ImportResult {
  success: boolean;
  /** Number of records; not given for the player info. */
  count?: number;
  error?: string;
}

/** The example licence of the hint, character for character. */
export const EXAMPLE_LICENSE = '{"date":"2026年5月6日","name":"半条命 2","category":"免费","details":""}';
export const LICENSE_HINT = `数组格式，每条含 date/name/category/details，如 ${EXAMPLE_LICENSE}`;
export const HISTORY_HINT = '数组格式，每条含 date/item/action/category/total/wallet_change/payments';
export const PLAYER_INFO_HINT = '对象格式，含 profile（steamid/personaname/avatarfull/level）、games、friends、badges';

export const IMPORT_FAILED_TEXT = '解析失败';
export const IMPORTS_CLEARED_TEXT = '已清除导入数据';

export interface ResultLine {
  text: string;
  success: boolean;
}

export function importResultLine(result: ImportResult): ResultLine {
  if (!result.success) return { text: result.error || IMPORT_FAILED_TEXT, success: false };
  if (result.count === undefined) return { text: '导入成功', success: true };
  return { text: `导入成功（${result.count} 条）`, success: true };
}

/** The line after "清除": a refused write shows its message instead. */
export function clearResultLine(result: ImportResult): ResultLine {
  return result.success
    ? { text: IMPORTS_CLEARED_TEXT, success: true }
    : { text: result.error || IMPORT_FAILED_TEXT, success: false };
}
