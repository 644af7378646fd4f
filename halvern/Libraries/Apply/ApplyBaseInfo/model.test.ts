/*
 * Checks the pure functions behind the applicant editor, with no drawing involved. Codes go
 * through the lookup tables to their labels, an applicant type selects its rows in display order,
 * and a whole record goes through the check that can stop the confirmation. The expected row lists
 * are written out in full, so a changed title, type or order in the model has to be changed here
 * as well.
 */
import { certificateTypeText, confirmProblem, corpCertificateText, corpTypeText, dateText, rowsFor, sexText, TEXTS } from './model';

// Numbers and text are mixed on purpose, since the tables compare codes as text. The enterprise
// types need their leading zero: '01' is found, '1' is not.
describe('code tables', () => {
  it.each([
    [certificateTypeText, 'idcard', '身份证'],
    [certificateTypeText, 'other', '其他'],
    [certificateTypeText, 'passport', '其他'],
    [certificateTypeText, undefined, '其他'],
    [sexText, 1, '男'],
    [sexText, '2', '女'],
    [sexText, '0', '未知'],
    [sexText, '9', '未知'],
    [sexText, null, '未知'],
    [corpTypeText, '01', '国有企业'],
    [corpTypeText, '07', '港、澳、台投资企业'],
    [corpTypeText, '08', '股份合作企业'],
    [corpTypeText, undefined, '未知'],
    [corpTypeText, '1', '未知'],
    [corpCertificateText, 1, '统一社会信用代码'],
    [corpCertificateText, '2', '组织机构代码'],
    [corpCertificateText, 3, '未知'],
  ])('%#: %p → %p', (table, code, text) => {
    expect(table(code)).toBe(text);
  });
});

describe('rowsFor', () => {
  it('gives the person rows and the enterprise rows in order, none for another type', () => {
    expect(rowsFor('1').map(r => `${r.title}:${r.type}`)).toEqual([
      '证件类型:text',
      '姓名:text',
      '性别:text',
      '证件号码:text',
      '手机号码:input',
      '邮箱:input',
      '户籍地址:text',
      '居住地址:input',
      '备注:textarea',
    ]);
    // The number 2 selects the same rows as the text '2'. The field names are compared here too,
    // because they are the keys under which entries are stored.
    expect(rowsFor(2).map(r => `${r.title}:${r.field}:${r.type}`)).toEqual([
      '企业类型:corpType:text',
      '企业名称:corpName:text',
      '统一社会信用代码:socialCreditNo:text',
      '证件类型:certificateType:text',
      '企业法人:corporator:text',
      '联系电话:agentPhone:input',
      '成立日期:registDate:date',
      '所属区域:areaName:input',
      '企业地址:corpAddress:input',
      '备注:remark:textarea',
    ]);
    expect(rowsFor('3')).toEqual([]);
    expect(rowsFor(undefined)).toEqual([]);
  });

  it('stores a picked date as milliseconds, none as null, and shows it as "YYYY-MM-DD"', () => {
    const date = rowsFor('2').find(r => r.type === 'date')!;
    // Month 4 is May. The date is built and formatted in local time, so the expected text holds in
    // any time zone.
    const picked = new Date(2020, 4, 6);
    expect(date.convertor!.parse!(picked)).toBe(picked.getTime());
    expect(date.convertor!.parse!(null)).toBeNull();
    expect(dateText(picked.getTime())).toBe('2020-05-06');
    expect(dateText(null)).toBe('');
  });
});

// Empty or absent fields pass. When both are wrong, the e-mail is the one reported. The last
// address has 262 characters and is refused although it is shaped like the accepted one.
describe('confirmProblem', () => {
  it.each([
    [{}, null],
    [{ email: '', phone: '' }, null],
    [{ email: 'lin@example.com', phone: '13800000001' }, null],
    [{ email: 'bad@', phone: '123' }, TEXTS.badEmail],
    [{ email: 'lin@example.com', phone: '123' }, TEXTS.badPhone],
    [{ phone: '123' }, TEXTS.badPhone],
    [{ agentPhone: '123' }, null],
    [{ email: `${'a'.repeat(250)}@example.com` }, TEXTS.badEmail],
  ])('%p → %p', (record, problem) => {
    expect(confirmProblem(record)).toBe(problem);
  });
});
