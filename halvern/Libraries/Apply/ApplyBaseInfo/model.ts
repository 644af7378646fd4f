// The applicant editor's rows by applicant type, the code tables they show and the check of "确定".
import dayjs from 'dayjs';
import FormValidation from '../../Register/FormValidation';

export type RowType = 'text' | 'input' | 'textarea' | 'date';

/**
 * `format` turns the stored value into the shown one, and `parse` the entered value into the
 * stored one. `dateFormat` matters to date rows alone. A missing function means the value is used
 * as it is.
 */
export interface Convertor {
  format?: (stored: unknown) => unknown;
  parse?: (entered: unknown) => unknown;
  dateFormat?: string;
}

/**
 * `field` is the key in the record and also the React key of the row, so it must be unique among
 * the rows of one applicant type.
 */
export interface RowSpec {
  title: string;
  field: string;
  type: RowType;
  convertor?: Convertor;
}

export const TEXTS = { confirm: '确定', badEmail: '邮箱地址不正确', badPhone: '手机号码不正确' } as const;
export const DATE_FORMAT = 'YYYY-MM-DD';

/** A code looked up as text: 1 and "1" show the same; anything unknown shows the fall-back. */
const table =
  (codes: Record<string, string>, unknown: string) =>
  (value: unknown): string =>
    codes[String(value ?? '')] ?? unknown;

export const certificateTypeText = table({ idcard: '身份证', other: '其他' }, '其他');
export const sexText = table({ '0': '未知', '1': '男', '2': '女' }, '未知');
/**
 * The keys have two digits and are compared as text, so the number 1 or the text "1" finds nothing
 * and shows the fall-back.
 */
export const corpTypeText = table(
  {
    '01': '国有企业',
    '02': '集体所有制企业',
    '03': '私营企业',
    '04': '股份制企业',
    '05': '联营企业',
    '06': '外商投资企业',
    '07': '港、澳、台投资企业',
    '08': '股份合作企业',
  },
  '未知',
);
/**
 * Serves the enterprise's `certificateType`. The person's rows use the same field name with other
 * codes, so the two tables cannot be swapped.
 */
export const corpCertificateText = table({ '1': '统一社会信用代码', '2': '组织机构代码' }, '未知');

/** Milliseconds as "YYYY-MM-DD"; empty for none. */
export const dateText = (ms: unknown, format: string = DATE_FORMAT): string =>
  ms === null || ms === undefined || ms === '' || !Number.isFinite(Number(ms)) ? '' : dayjs(Number(ms)).format(format);

/**
 * Types 1 and "1" are alike because the type is compared as text. The list is built anew on each
 * call.
 */
export function rowsFor(applyType: unknown): RowSpec[] {
  switch (String(applyType ?? '')) {
    case '1':
      return [
        { title: '证件类型', field: 'certificateType', type: 'text', convertor: { format: certificateTypeText } },
        { title: '姓名', field: 'name', type: 'text' },
        { title: '性别', field: 'sex', type: 'text', convertor: { format: sexText } },
        { title: '证件号码', field: 'certificateNum', type: 'text' },
        { title: '手机号码', field: 'phone', type: 'input' },
        { title: '邮箱', field: 'email', type: 'input' },
        { title: '户籍地址', field: 'addr', type: 'text' },
        { title: '居住地址', field: 'residence', type: 'input' },
        { title: '备注', field: 'remark', type: 'textarea' },
      ];
    // The date row has no `format`, so the stored milliseconds reach the date field unchanged and
    // are formatted there. Its `parse` keeps null as null, so a cleared date is stored as none.
    case '2':
      return [
        { title: '企业类型', field: 'corpType', type: 'text', convertor: { format: corpTypeText } },
        { title: '企业名称', field: 'corpName', type: 'text' },
        { title: '统一社会信用代码', field: 'socialCreditNo', type: 'text' },
        { title: '证件类型', field: 'certificateType', type: 'text', convertor: { format: corpCertificateText } },
        { title: '企业法人', field: 'corporator', type: 'text' },
        { title: '联系电话', field: 'agentPhone', type: 'input' },
        {
          title: '成立日期',
          field: 'registDate',
          type: 'date',
          convertor: { dateFormat: DATE_FORMAT, parse: (picked: unknown) => (picked ? (picked as Date).getTime() : null) },
        },
        { title: '所属区域', field: 'areaName', type: 'input' },
        { title: '企业地址', field: 'corpAddress', type: 'input' },
        { title: '备注', field: 'remark', type: 'textarea' },
      ];
    // An unknown or absent type gives an editor without rows rather than an error.
    default:
      return [];
  }
}

/**
 * Decides by the text form, so 0 and a single blank count as filled and do go through the checks.
 */
const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/** The hint that stops "确定", e-mail first; null when the record may go back. */
export function confirmProblem(record: Record<string, unknown>): string | null {
  // An e-mail is optional: only a filled one is checked. The first problem found is returned, so a
  // bad phone number is reported once the e-mail is right.
  if (filled(record.email) && !FormValidation.checkEmail(String(record.email))) {
    return TEXTS.badEmail;
  }
  // Looks at the person's `phone`; the enterprise rows store their number under `agentPhone`,
  // which this condition does not read.
  if (filled(record.phone) && !FormValidation.checkPhone(String(record.phone))) {
    return TEXTS.badPhone;
  }
  return null;
}

/** The date part of a date row: the phone's kept picker, the browser's date input. */
export interface DateFieldProps {
  /**
   * A Date right after a pick, otherwise the milliseconds from the record; both fields turn either
   * into milliseconds before showing it.
   */
  value: Date | number | null | undefined;
  format: string;
  placeholder: string;
  /**
   * Null means the date was cleared, which the browser's input can report; the phone's calendar
   * hands over a Date.
   */
  onPick: (date: Date | null) => void;
  testID?: string;
}
