/*
 * Checks how the result of an import or a clear becomes the line shown to the user.
 */
import { clearResultLine, importResultLine } from './import-texts';

describe('import result line', () => {
  // A count of 0 must still be printed, while a missing count drops the brackets. An empty error
  // falls back to the general failure text, just like a missing one.
  it.each([
    [{ success: true, count: 12 }, { text: '导入成功（12 条）', success: true }],
    [{ success: true, count: 0 }, { text: '导入成功（0 条）', success: true }],
    [{ success: true }, { text: '导入成功', success: true }],
    [{ success: false, count: 0, error: '许可数据格式错误：期望数组' }, { text: '许可数据格式错误：期望数组', success: false }],
    [{ success: false, count: 0, error: '' }, { text: '解析失败', success: false }],
    [{ success: false }, { text: '解析失败', success: false }],
  ])('%j shows %j', (result, line) => {
    expect(importResultLine(result)).toEqual(line);
  });

  it('shows the clear as a success, or the refusal', () => {
    expect(clearResultLine({ success: true })).toEqual({ text: '已清除导入数据', success: true });
    expect(clearResultLine({ success: false, error: '写不进去' })).toEqual({ text: '写不进去', success: false });
  });
});
