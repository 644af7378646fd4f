// The field row as the applicant editor uses it: what each type shows, what typing and picking write back, and a
// failing onChange that only logs.
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import Calendar from '@qv/Views/Calendar/Calendar';
import FormFieldRow from './FormFieldRow';
import { rowsFor } from './model';

describe('FormFieldRow', () => {
  // The third row is cast because `RowType` does not allow 'slider'; it reaches the default branch
  // of the switch, which returns null.
  it('a text row shows the converted value, or `value` without a model; an unknown type draws nothing', () => {
    const view = render(
      <>
        <FormFieldRow title="性别" model={{ sex: 1 }} field="sex" convertor={{ format: (v: unknown) => (String(v) === '1' ? '男' : '未知') }} />
        <FormFieldRow title="姓名" value="林澄宇" />
        <FormFieldRow title="其他" type={'slider' as never} value="x" />
      </>,
    );
    expect(screen.getByTestId('field-sex').props.children).toBe('男');
    expect(screen.getByText('林澄宇')).toBeTruthy();
    expect(screen.queryByText('x')).toBeNull();
    view.unmount();
  });

  it('input and textarea keep what is typed (emoji, "../", "&", "#") in the model and call onChange', () => {
    // The row writes into this very object, so the test can read the result from it without any
    // callback.
    const model: Record<string, unknown> = { residence: '旧址' };
    const onChange = jest.fn();
    render(
      <>
        <FormFieldRow title="居住地址" type="input" model={model} field="residence" onChange={onChange} />
        <FormFieldRow title="备注" type="textarea" model={model} field="remark" />
      </>,
    );
    const input = screen.getByTestId('field-residence');
    // The stored text is passed as `defaultValue`, not `value`: the native field keeps what is
    // typed, and the row need not redraw at each key.
    expect(input.props.defaultValue).toBe('旧址');
    expect(screen.getByPlaceholderText('请输入备注').props.multiline).toBe(true);
    expect(screen.getByPlaceholderText('请输入备注').props.blurOnSubmit).toBe(false);
    fireEvent.changeText(input, '😀 ../a & #1');
    fireEvent.changeText(screen.getByTestId('field-remark'), '第一行\n第二行');
    expect(onChange).toHaveBeenCalledWith('😀 ../a & #1');
    expect(model).toEqual({ residence: '😀 ../a & #1', remark: '第一行\n第二行' });
  });

  it('the date row: empty for null, a picked date stored as milliseconds and shown as "YYYY-MM-DD"', () => {
    // The row comes from the real enterprise table, so its own `parse` and `dateFormat` are what
    // is tested here.
    const date = rowsFor('2').find(r => r.type === 'date')!;
    const model: Record<string, unknown> = { registDate: null, corpName: '澄宇茶业' };
    render(<FormFieldRow title={date.title} type="date" model={model} field={date.field} convertor={date.convertor} />);
    expect(screen.getByText('请输入成立日期')).toBeTruthy();
    fireEvent.press(screen.getByTestId('field-registDate'));
    // Months count from 0, so 2 is March. Local midnight is used because the row formats in local
    // time.
    const picked = new Date(2019, 2, 15);
    // The mocked event calls `onSelect` with seconds, as the calendar would; DateField multiplies
    // by 1000 again, which gives back `picked`.
    fireEvent(screen.UNSAFE_getByType(Calendar), 'select', picked.getTime() / 1000);
    expect(model).toEqual({ registDate: picked.getTime(), corpName: '澄宇茶业' });
    // Writing into the model redraws nothing; the new text appears because the row also holds the
    // picked date in its own state.
    expect(screen.getByText('2019-03-15')).toBeTruthy();
  });

  it('a failing onChange is logged as "onChange callback failed:" and the value is still stored', () => {
    // Silenced to keep the test output short, and watched because the failure is expected to reach
    // `console.warn` with both arguments.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const model: Record<string, unknown> = {};
    render(
      <FormFieldRow
        title="手机号码"
        type="input"
        model={model}
        field="phone"
        onChange={() => {
          throw new Error('boom');
        }}
      />,
    );
    fireEvent.changeText(screen.getByTestId('field-phone'), '13800000001');
    expect(warn).toHaveBeenCalledWith('onChange callback failed:', JSON.stringify({ message: 'boom' }));
    // The error was caught before the value was written, so a throwing callback does not lose the
    // entry.
    expect(model.phone).toBe('13800000001');
    // Without this the silenced console would stay in place for later tests in this run.
    warn.mockRestore();
  });
});
