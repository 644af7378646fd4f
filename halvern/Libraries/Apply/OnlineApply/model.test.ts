/*
 * Checks the rules and the load of the online application without a screen or a network. The small
 * rules run as tables of input and result. The load tests hand `loadApply` a fixed user and a fake
 * set of services, then compare the loaded parts and, where order matters, the log of calls.
 * Failures are named per service, which shows which of them stop the load with a `LoadStop` and
 * which let it go on with less data.
 */
import { backAction, currencyText, defaultAddressOf, formRowTitle, loadApply, LoadStop, modeOf, TEXTS, type LoadServices } from './model';

const USER = { realname: '林澄宇', certificateNum: '500103199001011234', phone: '13800000001', certificateType: 'idcard', sex: '1' };
/**
 * The default entry stands second, so taking the first entry and taking the default give different
 * results.
 */
const BOOK = [
  { addrId: 'a1', personName: '甲', isDefault: 'N' },
  { addrId: 'a2', personName: '乙', isDefault: 'Y', provinceName: '省', cityName: '市', countyName: '县', addressee: '路1号' },
];

/** Fake services that note each call and answer from a table; a listed failure rejects. */
function services(answers: Record<string, unknown> = {}, failing: string[] = []) {
  const calls: string[] = [];
  // The proxy answers to whatever name is asked for, so a service missing from the table resolves
  // to undefined instead of throwing. `isStreet` answers at once and leaves no entry in the log.
  const api = new Proxy({} as LoadServices, {
    get: (_t, name: string) =>
      name === 'isStreet'
        ? (matter: any) => matter?.isStreet === 'Y'
        : (...args: unknown[]) => {
            // Logged before the outcome is known, so failed calls appear too. Undefined arguments
            // are dropped: a call with M1, O1 and no source is noted as
            // `getApproveByIdNOrgIdNSource(M1,O1)`.
            calls.push(`${name}(${args.filter(a => a !== undefined).join(',')})`);
            return failing.includes(name) ? Promise.reject(new Error(name)) : Promise.resolve(answers[name]);
          },
  });
  return { api, calls };
}

const MATTER = { approveId: 'M1', approveName: '居住证办理', isStreet: 'Y', transactAddress: '街道', workTime: '9-17', consultTel: '1', complaintTel: '2' };

describe('modeOf and the small rules', () => {
  // The fields of a matter win over those of an instance: `approveId` together with `instanceId`
  // is still "new". Props with none of these fields give null.
  it.each([
    [{ approveId: 'M1' }, 'new'],
    [{ approveInfo: {} }, 'new'],
    [{ operal: 'add' }, 'new'],
    [{ approveId: 'M1', instanceId: 'I1' }, 'new'],
    [{ instanceId: 'I1' }, 'existing'],
    [{ instanceInfo: {} }, 'existing'],
    [{ operal: 'modify' }, 'existing'],
    [{}, null],
  ])('%p → %p', (props, mode) => expect(modeOf(props)).toBe(mode));

  it('takes the first "Y" entry of the book, else the first, else none', () => {
    expect(defaultAddressOf(BOOK).addrId).toBe('a2');
    // The single entry is marked "N", so this is the fallback to the first entry.
    expect(defaultAddressOf([BOOK[0]]).addrId).toBe('a1');
    expect(defaultAddressOf([])).toEqual({});
    expect(defaultAddressOf({ bad: 1 })).toEqual({});
  });

  // Once loaded, a missing, empty or "0" `projectState` asks, and another state such as "3" leaves
  // at once.
  it.each([
    [true, { projectState: '3' }, 'pop'],
    [false, {}, 'ask'],
    [false, { projectState: '' }, 'ask'],
    [false, { projectState: '0' }, 'ask'],
    [false, { projectState: '3' }, 'pop'],
    [false, { projectState: '9' }, 'pop'],
  ])('back while loading %p in %p: %p', (loading, record, action) => expect(backAction(loading, record)).toBe(action));

  // Without a title of its own the form takes the matter's name plus "申请表". Amounts get grouped
  // thousands and two decimals, so 1234567.5 ends in ".50".
  it('titles the form row and formats the pay amount', () => {
    expect(formRowTitle({ title: '居住证申请表' }, MATTER)).toBe('居住证申请表');
    expect(formRowTitle({ submitted: false }, MATTER)).toBe('居住证办理申请表');
    expect(currencyText(199)).toBe('￥199.00');
    expect(currencyText(1234567.5)).toBe('￥1,234,567.50');
  });
});

describe('loadApply', () => {
  it('a person, new: the book first, then the matter with its organisation, the advanced record, form and materials', async () => {
    const { api, calls } = services({
      getDeliAddrByIdCard: BOOK,
      getApproveByIdNOrgIdNSource: MATTER,
      getAdvancedById: { logisticsExpress: 'Y' },
      getDFromDefById: { title: '居住证' },
      getMaterialsById: [{ materialId: 'm1', materialTitle: '照片' }],
    });
    const loaded = await loadApply({ approveId: 'M1', orgId: 'O1', applyType: '1' }, USER, api);
    // Comparing the whole log fixes the order and also fails on an additional call.
    expect(calls).toEqual([
      'getDeliAddrByIdCard(500103199001011234)',
      'getApproveByIdNOrgIdNSource(M1,O1)',
      'getAdvancedById(M1)',
      'getDFromDefById(M1)',
      'getMaterialsById(M1)',
    ]);
    expect(loaded.applyInf).toMatchObject({ name: '林澄宇', certificateType: 'idcard', sex: '1' });
    // The address is joined from province, city, county and street: 省 + 市 + 县 + 路1号. The entry is
    // filled in, but `useThis` stays false, so delivery is not yet chosen.
    expect(loaded.deliverInfo).toMatchObject({ addrId: 'a2', useThis: false, addressee: '省市县路1号' });
    // The advanced record was answered with `logisticsExpress` alone; the address and the
    // telephone number come from the matter.
    expect(loaded.approveAdvanced).toMatchObject({ logisticsExpress: 'Y', transactAddress: '街道', complaintTel: '2' });
    expect(loaded.formInstance).toEqual({ title: '居住证' });
  });

  it('without the organisation loads the matter by its id; a form definition without a title gives no form', async () => {
    const { api, calls } = services({ getById: MATTER, getDFromDefById: { fields: [] } }, ['getDeliAddrByIdCard']);
    const loaded = await loadApply({ approveId: 'M1' }, USER, api);
    // Index 0 is the address book call, which is logged although it fails.
    expect(calls[1]).toBe('getById(M1)');
    expect(loaded.formInstance).toBeNull();
    // A failed address book does not stop the load; "-1" marks that no entry was taken.
    expect(loaded.deliverInfo).toMatchObject({ addrId: '-1', useThis: false });
  });

  it.each([
    ['no credit code', { applyType: '2' }, {}, [], TEXTS.corpData, 'back'],
    ['no account', { applyType: '2', authCorpId: 'C1' }, { getUserByCertNum: {} }, [], TEXTS.corpUnregistered, 'back'],
    ['a failed matter', { applyType: '1' }, {}, ['getAdvancedById'], TEXTS.matterFailed, 'retry'],
  ] as const)('%s stops with its hint and its way on', async (_n, props, answers, failing, hint, way) => {
    const { api } = services(answers, [...failing]);
    // One load, awaited twice. Jest compares errors by their message and not by added fields, so
    // `way` needs the second expectation.
    const stop = loadApply({ approveId: 'M1', orgId: 'O1', ...props }, USER, api);
    await expect(stop).rejects.toEqual(new LoadStop(hint, 'fail', way));
    await expect(stop).rejects.toMatchObject({ way });
  });

  it('a failed enterprise lookup hints and goes on with the three fields', async () => {
    const hints: string[] = [];
    const { api, calls } = services({ getApproveByIdNOrgIdNSource: MATTER }, ['getEnterpriseByUId']);
    const loaded = await loadApply({ approveId: 'M1', orgId: 'O1', applyType: '2', authCorpId: 'C1' }, USER, api, h => hints.push(h));
    expect(hints).toEqual([TEXTS.corpAuto]);
    // An exact match: the code comes from `authCorpId`, the agent and the phone from the signed-in
    // user. The account lookup is skipped after the failure.
    expect(loaded.applyInf).toEqual({ socialCreditNo: 'C1', agent: '林澄宇', agentPhone: '13800000001' });
    expect(calls).not.toContain('getUserByCertNum(C1)');
  });

  it('an enterprise: the register entry, then the account', async () => {
    const { api, calls } = services({
      getEnterpriseByUId: { proloc: '澄岚路8号' },
      getUserByCertNum: { certificateNum: 'C1', name: '澄宇茶业', enttype: '03', estdate: '' },
      getApproveByIdNOrgIdNSource: MATTER,
    });
    const loaded = await loadApply({ approveId: 'M1', orgId: 'O1', applyType: '2', authCorpId: 'C1' }, USER, api);
    // The slice steps over the address book call at index 0.
    expect(calls.slice(1, 3)).toEqual(['getEnterpriseByUId(C1)', 'getUserByCertNum(C1)']);
    // Two answers are merged: `proloc` of the register entry becomes `corpAddress`, while name and
    // `enttype` come from the account. The empty `estdate` turns into null.
    expect(loaded.applyInf).toMatchObject({ socialCreditNo: 'C1', corpName: '澄宇茶业', certificateType: 1, corpType: '03', isValid: 'Y', registDate: null, corpAddress: '澄岚路8号' });
  });

  it('an existing application: every part in order, the send address read back, materials marked', async () => {
    const { api, calls } = services({
      getDeliAddrByIdCard: BOOK,
      getInstanceByIdV2: { instanceId: 'I1', approveId: 'M1', applyId: 'P1', applyType: '1', projectState: '3' },
      getSendAddrByInsId: { sendAddress: '省市县路1号', addresseeName: '乙', yzbm: '400000' },
      getById: MATTER,
      getApplicantByIdV2: { name: '林澄宇' },
      getDFormInsById: [{ formId: 'M1', valueJson: '{}' }],
      getInsMaterialsById: [
        { materialId: 'm1', materialInsId: 'mi1', materialName: '照片', submitState: '2' },
        { materialId: 'm2', materialInsId: 'mi2', materialName: '证明', submitState: '1' },
      ],
      getInsAttachsById: [{ attachId: 'x' }],
    });
    const loaded = await loadApply({ instanceId: 'I1' }, USER, api);
    // Later calls use ids from earlier answers: M1 and P1 come from the instance record, mi1 and
    // mi2 from the material list. The record names no organisation, so the matter is read with
    // `getById`.
    expect(calls).toEqual([
      'getDeliAddrByIdCard(500103199001011234)',
      'getInstanceByIdV2(I1)',
      'getSendAddrByInsId(I1)',
      'getById(M1)',
      'getAdvancedById(M1)',
      'getApplicantByIdV2(P1)',
      'getDFormInsById(I1)',
      'getInsMaterialsById(I1)',
      'getInsAttachsById(mi1)',
      'getInsAttachsById(mi2)',
    ]);
    // The saved send address replaces the default of the book: `addresseeName` becomes
    // `personName`, `yzbm` becomes `postalCode`, and `useThis` is on.
    expect(loaded.deliverInfo).toMatchObject({ addrId: '0', useThis: true, personName: '乙', postalCode: '400000' });
    expect(loaded.initDeliverInfo).not.toBeNull();
    expect(loaded.formInstance).toMatchObject({ submitted: true });
    // `submitState` "2" counts as submitted and "1" does not. `materialName` is carried over as
    // `materialTitle`.
    expect(loaded.materialInfo!.map(m => [m.materialTitle, m.submitted])).toEqual([
      ['照片', true],
      ['证明', false],
    ]);
    // State "3" closes the delivery details to editing; the draft with state "0" in the next test
    // keeps them open.
    expect(loaded.canEditExprInf).toBe(false);
  });

  it('an existing draft: a failed send address goes on with delivery off; no form instance but a definition gives an open form', async () => {
    const { api } = services(
      { getInstanceByIdV2: { instanceId: 'I1', approveId: 'M1', projectState: '0' }, getById: MATTER, getDFormInsById: [], getDFromDefById: { title: 'x' } },
      ['getSendAddrByInsId'],
    );
    const loaded = await loadApply({ instanceId: 'I1' }, USER, api);
    expect(loaded.deliverInfo).toEqual({ addrId: '-1', useThis: false });
    // The list of form instances is empty, so the definition is asked. Its title just shows that a
    // form exists and is not copied into the result.
    expect(loaded.formInstance).toEqual({ submitted: false });
    expect(loaded.canEditExprInf).toBe(true);
  });

  it('an existing application whose matter fails stops with the neutral hint with its full stop', async () => {
    // The instance itself loads and the failure comes one step later, at its matter, so the stop
    // belongs to an existing application.
    const { api } = services({ getInstanceByIdV2: { instanceId: 'I1', approveId: 'M1' } }, ['getById']);
    await expect(loadApply({ instanceId: 'I1' }, USER, api)).rejects.toEqual(new LoadStop(TEXTS.existingFailed, 'hint'));
  });
});
