// The catalogue component on its own: a dimension that is neither themes nor departments asks nothing and ends in
// the alert that leaves, never in a spinner with nothing pending.
import React from 'react';
import { render, waitFor } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import Alert from '@qv/Views/Alert';
import GovApi from '../Api/GovApi';
import CatItemComboList from './CatItemComboList';

it.each(['street', ''])('dimension %j: no request, the alert "注意" / "选择的区域下无事项" whose "确定" leaves', async dimentionType => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const pop = jest.spyOn(Actions, 'pop').mockImplementation(() => undefined as never);
  const dicts = jest.spyOn(GovApi.ApproveInfo, 'getApproveDictsByName');
  const orgs = jest.spyOn(GovApi.UOP, 'getApproveChildrenById');
  try {
    render(<CatItemComboList dimentionType={dimentionType} areaCode="500100000000" areaId="a1" />);
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['注意', '选择的区域下无事项']);
    expect(buttons?.map(b => b.text)).toEqual(['确定']);
    buttons![0].onPress!();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(dicts).not.toHaveBeenCalled();
    expect(orgs).not.toHaveBeenCalled();
  } finally {
    jest.restoreAllMocks();
  }
});
