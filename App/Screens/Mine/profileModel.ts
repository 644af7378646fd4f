// What the profile screen shows of the user record.

/** "1" 男, "2" 女, anything else (an absent code too) 未知. */
export function sexText(code: unknown): string {
  if (code === '1') {
    return '男';
  }
  if (code === '2') {
    return '女';
  }
  return '未知';
}

export interface ProfileRow {
  label: string;
  value?: string;
  picture?: boolean;
}

/** The five rows, from the user record as it is now; an enterprise has no sex, so its profile has no "性别" row. */
export function profileRows(
  user: { realname?: unknown; sex?: unknown; phone?: unknown; email?: unknown } | null | undefined,
  enterprise = false,
): ProfileRow[] {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return [
    { label: '头像', picture: true },
    { label: '姓名', value: text(user?.realname) },
    ...(enterprise ? [] : [{ label: '性别', value: sexText(user?.sex) }]),
    { label: '手机', value: text(user?.phone) },
    { label: '邮箱', value: text(user?.email) },
  ];
}

/** The fields of the data form, in order, with their placeholders. */
export const DATA_INFO_FIELDS = [
  { key: 'customer', label: '客户名称', placeholder: '请输入客户名称' },
  { key: 'phone', label: '固定电话', placeholder: '请输入固定电话' },
  { key: 'detail', label: '详细信息', placeholder: '请输入详细信息' },
] as const;
