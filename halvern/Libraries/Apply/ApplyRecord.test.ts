// The application record: the bodies of a new record and of an update, the send address both ways, the attachment
// adapters, the marks, the check before a save and the broadcast table.
import {
  adaptAddr2Send,
  adaptAttach2UploadInf,
  adaptUpload2AttachInf,
  attachmentsForEditor,
  broadcastPayload,
  buildNewRecord,
  buildSaveRecord,
  buildUpdateRecord,
  firstIncomplete,
  isAddressMissing,
  isNewRecord,
  markApplicant,
  markForm,
  markLoaded,
  markMaterial,
  materialKeyOf,
  materialKeys,
  oldStateOf,
  parseAddressee,
  sendAddress2Choice,
  type ApplyWorkingState,
  type DeliverChoice,
  type WorkingMaterial,
} from './ApplyRecord';

/**
 * The matter applied for. `serveObject` is not among the fields expected in a new record, so its
 * presence here also shows that the matter is not copied whole.
 */
const MATTER = {
  approveId: 'm-1',
  approveCode: 'C-1',
  approveName: '居住证办理',
  orgId: 'org-1',
  areaCode: '500100000000',
  orgName: '澄岚市公安局',
  serveObject: '1',
};
const PERSON = { name: '林澄宇', certificateNum: '500103199001011234', phone: '13800000001' };
const CORP = { socialCreditNo: '91339902MA0000004E', corpName: '澄岚市临江食品有限公司', certificateType: 1 };
/**
 * The two materials differ on purpose: the first carries `isElectronicMaterial`, which a new
 * record must leave out, and the second lacks it.
 */
const DEFINITIONS = [
  { materialId: 'a', materialTitle: '身份证', copiesNum: 1, commitWay: '1', isMust: 'Y', orderNum: 1, isElectronicMaterial: 'N' },
  { materialId: 'b', materialTitle: '照片', copiesNum: 2, commitWay: '1', isMust: 'N', orderNum: 2 },
];
/**
 * `addressee` already holds the full address with province, city and county, and it is this text
 * that is expected as `sendAddress`. The region names are not sent separately.
 */
const ADDRESS: DeliverChoice = {
  addrId: 'addr-9',
  useThis: true,
  personName: '林澄宇',
  mobilephone: '13800000001',
  province: '500000',
  provinceName: '沧澜省',
  city: '500100',
  cityName: '澄岚市',
  county: '500102',
  countyName: '澄江区',
  addressee: '沧澜省澄岚市澄江区南塘路9号',
  postalCode: '400010',
};

/**
 * Builds a state for one test. The matter, the person and the materials are copied because the
 * mark functions write into what they are given, which would otherwise leak into the next test.
 * `extra` replaces whole top-level fields and merges nothing inside them.
 */
const newState = (extra: Partial<ApplyWorkingState> = {}): ApplyWorkingState => ({
  approveInfo: { ...MATTER },
  applyType: '1',
  applyInf: { ...PERSON },
  instanceInfo: {},
  formInstance: null,
  materialInfo: DEFINITIONS.map(d => ({ ...d })),
  attachInfos: {},
  deliverInfo: { addrId: '-1', useThis: false },
  ...extra,
});

/**
 * The applicant's phone differs from the one in `PERSON`, so a test can tell whether the loaded
 * applicant or the one held in the state was sent. Tests that could change it work on a copy.
 */
const LOADED = {
  instanceId: 'ins-1',
  instanceCode: 'SL-1',
  applyId: 'ap-1',
  applyName: '林澄宇',
  applyType: '1',
  submitTime: 1700000000000,
  projectState: '0',
  approveId: 'm-1',
  applicant: { ...PERSON, phone: '13900000000' },
  formInstance: { formId: 'm-1', valueJson: '{"a":1}' },
  sendAddress: { instanceId: 'ins-1', applyId: 'ap-1', addresseeName: '旧', sendAddress: '旧地址', yzbm: '400000' },
  materialList: [{ materialId: 'a', materialName: '身份证', materialTitle: '身份证', materialInsId: 'mi-1', submitState: '2', attachList: [] }],
};

describe('a new record', () => {
  it('keeps the field order, composes the name, has no ids and sends the form only when marked', () => {
    const attach = { attachName: 'a.pdf', attachSize: 1, attachPath: 'p/a.pdf' };
    const state = newState({
      formInstance: { title: '申请表', valueJson: '{}', formId: 'm-1', submitted: true },
      attachInfos: { a: [attach] },
    });
    const record = buildNewRecord(state, 'submit');
    // `toEqual` ignores the order of keys, so the order is checked on the key list itself.
    expect(Object.keys(record)).toEqual([
      'projectState', 'instanceSource', 'approveCode', 'instanceName', 'approveName', 'approveId', 'orgId', 'areaCode',
      'orgName', 'applyType', 'applyName', 'formInstance', 'materialList', 'applicant',
    ]);
    // 'submit' gives state '9', and 'temp' gives '0' further down. The instance name is the
    // applicant's name, "办理", the matter's name and "项目" in a row; as this matter's name itself
    // ends in "办理", the word appears twice.
    expect(record).toMatchObject({
      projectState: '9',
      instanceSource: '5',
      instanceName: '林澄宇办理居住证办理项目',
      applyName: '林澄宇',
      formInstance: state.formInstance,
    });
    expect(record.instanceId).toBeUndefined();
    expect(record.applyId).toBeUndefined();
    // The applicant is the very object of the state, not a copy, unlike the attachments checked
    // below.
    expect(record.applicant).toBe(state.applyInf);
    // The definition's `materialTitle` is sent as `materialName`. The attachments are looked up by
    // the material's key, here 'a'; the second material has no entry.
    expect(record.materialList).toEqual([
      { materialId: 'a', materialName: '身份证', copiesNum: 1, commitWay: '1', isMust: 'Y', orderNum: 1, attachList: [attach] },
      { materialId: 'b', materialName: '照片', copiesNum: 2, commitWay: '1', isMust: 'N', orderNum: 2 },
    ]);
    // A copied attachment lets the record be changed without touching the state.
    expect(record.materialList![0].attachList![0]).not.toBe(attach);
  });

  // Any type other than the person's is treated as an enterprise, as '3' shows, while a missing
  // type means the person.
  it.each([
    ['enterprise', { applyType: '2', applyInf: { ...CORP } }, 'applycorp', '澄岚市临江食品有限公司'],
    ['other type', { applyType: '3', applyInf: { ...CORP } }, 'applycorp', '澄岚市临江食品有限公司'],
    ['no type given: the person', { applyType: undefined }, 'applicant', '林澄宇'],
  ])('%s: the applicant field and its name', (_label, extra, field, name) => {
    // The spread copies an explicit undefined as well, so the third case really removes the
    // default type '1'.
    const record = buildNewRecord(newState(extra as Partial<ApplyWorkingState>), 'temp');
    expect(record.projectState).toBe('0');
    expect(record[field]).toBeDefined();
    expect(record[field === 'applicant' ? 'applycorp' : 'applicant']).toBeUndefined();
    expect(record.applyName).toBe(name);
    expect(record.instanceName).toBe(`${name}办理居住证办理项目`);
  });

  it('leaves absent sources out, sends a null form as null, and an empty attachment list as a list', () => {
    const state = newState({ approveInfo: { approveId: 'm-1', approveName: 'X' }, attachInfos: { b: [] }, formInstance: { title: 'f', submitted: false } });
    const record = buildNewRecord(state, 'temp');
    // Checked with `in`, because `toEqual` would accept a key that is present with the value
    // undefined.
    expect('approveCode' in record).toBe(false);
    expect('orgName' in record).toBe(false);
    // A form that exists but is not marked is sent as null, so the field is there without content.
    expect(record.formInstance).toBeNull();
    // An empty list and no list are different things: 'b' has an entry with nothing in it, 'a' has
    // no entry at all.
    expect(record.materialList![1].attachList).toEqual([]);
    expect('attachList' in record.materialList![0]).toBe(false);
  });

  it('delivery on: a send address without applyId, in its field order; off: none', () => {
    // A new application has no `applyId` yet, so none is expected in the send address; the name
    // and type of the applicant come from the record being built.
    const on = buildNewRecord(newState({ deliverInfo: ADDRESS }), 'submit');
    expect(on.sendAddress).toEqual({
      applyName: '林澄宇',
      applyType: '1',
      addresseeName: '林澄宇',
      addresseeMobile: '13800000001',
      sendAddress: '沧澜省澄岚市澄江区南塘路9号',
      areacode1: '500000',
      areacode2: '500100',
      areacode3: '500102',
      yzbm: '400010',
    });
    expect(Object.keys(on.sendAddress!)[0]).toBe('applyName');
    // The address stays chosen in the state, but `useThis` alone decides whether it is sent.
    expect(buildNewRecord(newState({ deliverInfo: { ...ADDRESS, useThis: false } }), 'submit').sendAddress).toBeUndefined();
  });
});

describe('an update', () => {
  it('a deep copy with only the listed fields replaced; the loaded record is left as it was', () => {
    // A separate deep copy, so that comparing it with `LOADED` at the end shows any write into the
    // loaded record.
    const loaded = JSON.parse(JSON.stringify(LOADED));
    const state = newState({
      instanceInfo: loaded,
      materialInfo: [{ ...loaded.materialList[0], submitted: true }],
      attachInfos: { a: [{ attachId: 'at-1', attachName: 'x.pdf' }] },
      formInstance: { ...loaded.formInstance, submitted: true },
      deliverInfo: { ...LOADED.sendAddress, useThis: false },
    });
    const record = buildUpdateRecord(state, 'submit');
    expect(record).toMatchObject({ instanceId: 'ins-1', instanceCode: 'SL-1', applyId: 'ap-1', submitTime: 1700000000000, projectState: '9' });
    // The state holds `PERSON` with another phone number, yet the loaded applicant is sent,
    // because `applyInfModified` is not set.
    expect(record.applicant).toEqual(LOADED.applicant);
    // With delivery off, an update keeps the send address it was loaded with; a new record would
    // have none.
    expect(record.sendAddress).toEqual(LOADED.sendAddress);
    // The attachments come from `attachInfos` and replace the empty list of the loaded material.
    expect(record.materialList).toEqual([{ ...LOADED.materialList[0], attachList: [{ attachId: 'at-1', attachName: 'x.pdf' }] }]);
    // The mark on a material belongs to the working state and is not sent, whereas the form is
    // sent with its mark.
    expect('submitted' in record.materialList![0]).toBe(false);
    expect(record.formInstance).toEqual({ ...LOADED.formInstance, submitted: true });
    expect(loaded).toEqual(LOADED);
    // The mark is taken off the copy only; the state still needs it for the check before a save.
    expect(state.materialInfo![0].submitted).toBe(true);
    // Adding to the record's list must not lengthen the list in the state, so the array itself has
    // to be a copy, not only its items.
    record.materialList![0].attachList!.push({});
    expect(state.attachInfos!.a).toHaveLength(1);
  });

  it('a confirmed applicant replaces the loaded one by type; the form unmarked is sent as null', () => {
    const person = buildUpdateRecord(newState({ instanceInfo: LOADED, applyInfModified: true, applyInf: { ...PERSON, phone: '1' } }), 'temp');
    expect(person.applicant).toEqual({ ...PERSON, phone: '1' });
    expect(person.formInstance).toBeNull();
    // For type '2' the confirmed record goes to `applycorp`, and the loaded `applicant` stays
    // beside it untouched.
    const corp = buildUpdateRecord(newState({ instanceInfo: LOADED, applyType: '2', applyInfModified: true, applyInf: CORP }), 'temp');
    expect(corp.applycorp).toEqual(CORP);
    expect(corp.applicant).toEqual(LOADED.applicant);
  });

  it('delivery on: the send address of the update, the loaded head first; the postal code survives', () => {
    // Reading the address back sets `useThis`, so this choice counts as delivery on without
    // further changes.
    const choice = sendAddress2Choice(LOADED.sendAddress);
    const record = buildUpdateRecord(newState({ instanceInfo: LOADED, deliverInfo: choice }), 'submit');
    // The ids, name and type come from the loaded record. The postal code travels from `yzbm` to
    // `postalCode` and back as '400000'; parts the loaded address lacked are not made up.
    expect(record.sendAddress).toEqual({
      instanceId: 'ins-1',
      applyId: 'ap-1',
      applyName: '林澄宇',
      applyType: '1',
      addresseeName: '旧',
      sendAddress: '旧地址',
      yzbm: '400000',
    });
  });

  it('without a material list held the loaded list stays', () => {
    // Null means that no list is held, which is not the same as an empty list; the loaded
    // materials are kept.
    const record = buildUpdateRecord(newState({ instanceInfo: LOADED, materialInfo: null }), 'temp');
    expect(record.materialList).toEqual(LOADED.materialList);
  });
});

describe('new or update, and the old state', () => {
  // Only a null or absent `projectState` makes a record new. The empty text already counts as a
  // loaded record, although its old state is still reported as '0'.
  it.each([
    [undefined, true, '0'],
    [null, true, '0'],
    [{}, true, '0'],
    [{ projectState: null }, true, '0'],
    [{ projectState: '' }, false, '0'],
    [{ projectState: '0' }, false, '0'],
    [{ projectState: '3' }, false, '3'],
  ])('%j: new %s, old state %s', (instanceInfo, isNew, old) => {
    expect(isNewRecord(instanceInfo as never)).toBe(isNew);
    expect(oldStateOf(instanceInfo as never)).toBe(old);
    const record = buildSaveRecord(newState({ instanceInfo: instanceInfo as never }), 'temp');
    // `instanceSource` is set for new records only and none of the loaded samples has it, so its
    // presence shows which of the two builders ran.
    expect('instanceSource' in record).toBe(isNew);
  });
});

describe('send address and addressee', () => {
  it('the addressee joins province, city, county and the detail without separators; absent parts are empty', () => {
    expect(parseAddressee({ provinceName: '沧澜省', cityName: '澄岚市', countyName: '澄江区', addressee: '南塘路9号' })).toBe('沧澜省澄岚市澄江区南塘路9号');
    expect(parseAddressee({ cityName: '澄岚市', addressee: '南塘路9号' })).toBe('澄岚市南塘路9号');
    expect(parseAddressee(null)).toBe('');
  });

  it('read back: addrId "0" and the reverse mapping; to send again: the same fields', () => {
    const send = { addresseeName: '林', addresseeMobile: '138', sendAddress: '某地', areacode1: '5', areacode2: '50', areacode3: '501', yzbm: '4', applyId: 'ap', applyName: '林', applyType: '1' };
    const choice = sendAddress2Choice(send);
    // The id "0" tells a loaded address apart from one in the address book and from "-1", which
    // means nothing is chosen.
    expect(choice).toEqual({
      addrId: '0', addressee: '某地', personName: '林', mobilephone: '138', applyName: '林', applyId: 'ap', applyType: '1',
      province: '5', city: '50', county: '501', postalCode: '4', useThis: true,
    });
    // The second argument supplies the ids, the name and the type. The result equals the address
    // read back above plus `instanceId`, so the two mappings undo each other.
    expect(adaptAddr2Send(choice, { instanceId: 'i', applyId: 'ap', applyName: '林', applyType: '1' })).toEqual({ instanceId: 'i', ...send });
    expect(adaptAddr2Send(null)).toBeNull();
  });
});

describe('attachments, converted in place', () => {
  // One megabyte is 1024 × 1024 = 1048576 bytes here, so 524288 bytes become 0.5. Zero must stay 0
  // and not be taken for a missing size.
  it.each([
    [1048576, 1],
    [524288, 0.5],
    [0, 0],
  ])('%d bytes → %d MB, and back', (bytes, mb) => {
    const upload = { fullName: 'a.pdf', size: bytes, uploadTime: 't', path: 'p' };
    const converted = adaptUpload2AttachInf(upload)!;
    // The same object comes back: the conversion adds fields to its argument, so whoever still
    // holds the original sees them too.
    expect(converted).toBe(upload);
    expect(converted.attachSize).toBe(mb);
    expect(adaptAttach2UploadInf({ attachSize: mb })!.size).toBe(bytes);
  });

  // The type runs from the last dot to the end, with the dot and the case kept. Without a dot, or
  // without a name, a single "." is expected.
  it.each([
    ['scan.page.1.PDF', '.PDF'],
    ['photo.jpg', '.jpg'],
    ['README', '.'],
    [undefined, '.'],
  ])('the type of %j is %j', (fullName, type) => {
    expect(adaptUpload2AttachInf({ fullName })!.attachType).toBe(type);
  });

  it('"000004" only without attachId; the record keeps both sets of fields', () => {
    // A freshly uploaded file has no `attachId`, so it gets the code "000004". Its 2048 bytes are
    // stored as 2048 / 1048576 = 0.001953125.
    const fresh = adaptUpload2AttachInf({ fullName: 'a.png', size: 2048, uploadTime: '2026-01-01', path: 'g/a.png' })!;
    expect(fresh).toMatchObject({ attachName: 'a.png', attachSize: 2048 / 1048576, createTime: '2026-01-01', attachPath: 'g/a.png', attachType: '.png', attachCode: '000004', path: 'g/a.png' });
    const loaded = adaptAttach2UploadInf({ attachId: 'at-1', attachName: 'b.pdf', attachSize: 2, createTime: 5, attachPath: 'g/b.pdf', extra: 'kept' })!;
    expect(loaded).toMatchObject({ id: 'at-1', fullName: 'b.pdf', size: 2 * 1048576, uploadTime: 5, path: 'g/b.pdf', extra: 'kept' });
    // The object converted above still carries its `attachId`, which is why converting it back
    // gives no code.
    expect(adaptUpload2AttachInf(loaded)!.attachCode).toBeUndefined();
    expect(adaptAttach2UploadInf(null)).toBeNull();
    expect(adaptUpload2AttachInf(undefined)).toBeNull();
  });
});

describe('marks', () => {
  it('the applicant editor: a copy and the changed flag', () => {
    // The changed fields are returned, not written into the state; the flag among them later makes
    // an update send this applicant in place of the loaded one.
    const record = { ...PERSON, phone: '1' };
    const change = markApplicant(newState(), record);
    expect(change.applyInf).toEqual(record);
    expect(change.applyInf).not.toBe(record);
    expect(change.applyInfModified).toBe(true);
  });

  // Only a `valueJson` with content marks the form. An empty text, a missing field and a null
  // answer all leave it unmarked.
  it.each([
    [{ valueJson: '{"a":1}' }, true],
    [{ valueJson: '' }, false],
    [{}, false],
    [null, false],
  ])('the form page answering %j: submitted %s', (data, submitted) => {
    const state = newState({ formInstance: { title: 'f' } });
    markForm(state, data);
    // The form started without a `formId`; 'm-1' is the id of the matter in this state.
    expect(state.formInstance).toMatchObject({ formId: 'm-1', submitted });
  });

  // The result tells whether the mark flipped: unmarked to marked is true, marked to marked is
  // false although the content differs, and marked to unmarked is true again.
  it('the form mark reports only a change', () => {
    const state = newState({ formInstance: { title: 'f' } });
    expect(markForm(state, { valueJson: 'x' })).toBe(true);
    expect(markForm(state, { valueJson: 'y' })).toBe(false);
    expect(markForm(state, { valueJson: '' })).toBe(true);
  });

  it('a material: converted before the editor, converted back after it; emptied, it is unmarked again', () => {
    const state = newState({ attachInfos: { a: [{ attachId: 'at-1', attachName: 'a.pdf', attachSize: 1 }] } });
    const material = state.materialInfo![0];
    const forEditor = attachmentsForEditor(state, material);
    expect(forEditor[0]).toMatchObject({ id: 'at-1', fullName: 'a.pdf', size: 1048576 });
    // The mark is set on the material itself, while the changed attachments come back as state
    // fields that the caller has to merge.
    Object.assign(state, markMaterial(state, material, [...forEditor, { fullName: 'b.jpg', size: 524288 }]));
    expect(material.submitted).toBe(true);
    expect(state.attachInfos!.a).toHaveLength(2);
    // Coming back from the editor the size is in megabytes again, 524288 bytes giving 0.5, and the
    // new file has its code because it carries no `attachId`.
    expect(state.attachInfos!.a![1]).toMatchObject({ attachName: 'b.jpg', attachSize: 0.5, attachCode: '000004' });
    Object.assign(state, markMaterial(state, material, []));
    expect(material.submitted).toBe(false);
    // A material that never had attachments gives an empty list, so the editor needs no check for
    // undefined.
    expect(attachmentsForEditor(state, state.materialInfo![1])).toEqual([]);
  });

  it('a loaded application: the form marked, a material marked only when handed in ("2")', () => {
    // Both arguments are changed in place. The form is marked even without any content, since it
    // belongs to an application already stored.
    const form = { formId: 'm-1' };
    const materials = [{ submitState: '2' }, { submitState: '1' }, {}];
    markLoaded(form, materials);
    expect(form).toEqual({ formId: 'm-1', submitted: true });
    // The mark becomes a real false when `submitState` is missing or differs, rather than staying
    // undefined.
    expect(materials.map(m => (m as { submitted?: boolean }).submitted)).toEqual([true, false, false]);
  });
});

describe('which attachments belong to which material', () => {
  // The key is the material's own id if it has one not yet taken, else its instance id with
  // "ins:", else its position from 0 with "#". A position that is taken already gets another "#":
  // the first material's id is '#1', so the second one becomes '#1#'.
  it.each<[string, object[], string[]]>([
    ['their own ids', [{ materialId: 'a' }, { materialId: 'b' }], ['a', 'b']],
    ['number ids as text', [{ materialId: 1 }, { materialId: 2 }], ['1', '2']],
    ['no ids: the position', [{ materialName: '身份证' }, { materialName: '照片' }], ['#0', '#1']],
    ['empty or null ids: the position', [{ materialId: '' }, { materialId: null }], ['#0', '#1']],
    ['only material instance ids', [{ materialInsId: 'mi-1' }, { materialInsId: 'mi-2' }], ['ins:mi-1', 'ins:mi-2']],
    ['the same id twice: the second by its instance id', [{ materialId: 'a', materialInsId: 'mi-1' }, { materialId: 'a', materialInsId: 'mi-2' }], ['a', 'ins:mi-2']],
    ['the same id twice, no instance ids: the second by its position', [{ materialId: 'a' }, { materialId: 'a' }], ['a', '#1']],
    ['an id that reads like a position', [{ materialId: '#1' }, {}], ['#1', '#1#']],
    ['some with ids, some without', [{ materialId: 'a' }, {}, { materialId: 'c' }], ['a', '#1', 'c']],
  ])('%s', (_label, materials, keys) => {
    // Ids as the platform may send them: numbers and nulls included.
    expect(materialKeys(materials as WorkingMaterial[])).toEqual(keys);
    // Checks the expected values themselves: two equal keys in the table would mean that two
    // materials share one attachment entry.
    expect(new Set(keys).size).toBe(materials.length);
  });

  it('a material of the list is keyed by its place in it; one outside the list as if alone', () => {
    // Neither material has an id, so the key depends on the place in the list; reordering the list
    // would therefore change which attachments are found.
    const state = newState({ materialInfo: [{ materialName: '甲' }, { materialName: '乙' }] });
    expect(materialKeyOf(state, state.materialInfo![1])).toBe('#1');
    expect(materialKeyOf(state, { materialId: 'z' })).toBe('z');
  });

  // In both cases the plain id cannot tell the three materials apart, and with it as the only key
  // the second answer would overwrite the first.
  it.each<[string, WorkingMaterial[]]>([
    ['without ids', [{ materialTitle: '身份证' }, { materialTitle: '照片' }, { materialTitle: '户口簿' }]],
    ['with the same id', [{ materialId: 'x', materialTitle: '身份证' }, { materialId: 'x', materialTitle: '照片' }, { materialId: 'x', materialTitle: '户口簿' }]],
  ])('materials %s: each editor answer stays with its own material, new or updated', (_label, materials) => {
    // Copied one by one, because marking writes `submitted` into the materials and the table's
    // objects should stay as written.
    const state = newState({ materialInfo: materials.map(m => ({ ...m })) });
    const [first, second] = state.materialInfo!;
    Object.assign(state, markMaterial(state, first, [{ fullName: '身份证.jpg', size: 1048576 }]));
    Object.assign(state, markMaterial(state, second, [{ fullName: '照片.jpg', size: 524288 }]));
    // Read after both answers were merged, so it also shows that the second one left the first
    // material's files alone.
    expect(attachmentsForEditor(state, first).map(a => a.fullName)).toEqual(['身份证.jpg']);
    expect(attachmentsForEditor(state, second).map(a => a.fullName)).toEqual(['照片.jpg']);
    expect(attachmentsForEditor(state, state.materialInfo![2])).toEqual([]);
    // Reduces a record to the file names per material; a material without `attachList` shows as an
    // empty list.
    const names = (record: { materialList?: { attachList?: { attachName?: string }[] }[] }) =>
      record.materialList!.map(m => (m.attachList ?? []).map(a => a.attachName));
    expect(names(buildNewRecord(state, 'temp'))).toEqual([['身份证.jpg'], ['照片.jpg'], []]);
    // The loaded record holds the same materials, so an update has to arrive at the same keys as a
    // new record does.
    const loaded = { ...LOADED, materialList: state.materialInfo! };
    expect(names(buildUpdateRecord({ ...state, instanceInfo: loaded }, 'temp'))).toEqual([['身份证.jpg'], ['照片.jpg'], []]);
  });
});

describe('the check before a save', () => {
  // With delivery on, a real id is enough. Without one, where "-1", the number -1, the empty text
  // and an absent id are alike, a receiver or a non-blank address text also counts as an address;
  // two blanks do not.
  it.each([
    ['delivery off', { useThis: false, addrId: '-1' }, false],
    ['on, nothing chosen', { useThis: true, addrId: '-1' }, true],
    ['on, number -1', { useThis: true, addrId: -1 as never }, true],
    ['on, empty id', { useThis: true, addrId: '' }, true],
    ['on, no id, blank text', { useThis: true, addressee: '  ' }, true],
    ['on, address book id', { useThis: true, addrId: 'addr-9' }, false],
    ['on, the loaded address "0"', { useThis: true, addrId: '0', addressee: '旧地址' }, false],
    ['on, made in the new-address form (no id)', { useThis: true, personName: '林澄宇', addressee: '澄江区南塘路9号' }, false],
    ['on, no id, only the text', { useThis: true, addressee: '澄江区南塘路9号' }, false],
    ['on, no id, only the receiver', { useThis: true, addrId: '-1', personName: '林澄宇' }, false],
  ])('address: %s → missing %s', (_label, choice, missing) => {
    expect(isAddressMissing(choice as DeliverChoice)).toBe(missing);
  });

  // The checks run in the order address, form, materials, and only the first gap is named. Every
  // material must be marked, even one with `isMust` 'N', and only the boolean true counts: the
  // text 'true' does not.
  it.each([
    ['complete without form and materials', { materialInfo: [] }, null],
    ['address first, whatever else is missing', { deliverInfo: { useThis: true, addrId: '-1' }, formInstance: { title: 'f' } }, 'address'],
    ['the form unmarked', { formInstance: { title: 'f', submitted: false }, materialInfo: [] }, 'form'],
    ['a material unmarked, optional ones too', { materialInfo: [{ isMust: 'N', submitted: 'true' as never }] }, 'materials'],
    ['all marked', { formInstance: { submitted: true }, materialInfo: [{ submitted: true }] }, null],
    ['no material list counts as empty', { materialInfo: null }, null],
  ])('%s → %s', (_label, extra, first) => {
    // The default state holds two unmarked materials, so the cases expecting null or 'form'
    // replace that list; the address case leaves it in and is still answered with 'address'.
    expect(firstIncomplete(newState(extra as Partial<ApplyWorkingState>))).toBe(first);
  });
});

describe('the broadcast table', () => {
  // The pair is the new state followed by the old one. A new application has no state yet and
  // reports '0', so it cannot be told from a draft by this pair.
  it.each([
    ['submission of a new application', undefined, '9', ['9', '0']],
    ['submission of a draft', { projectState: '0' }, '9', ['9', '0']],
    ['submission in state 3', { projectState: '3' }, '9', ['9', '3']],
    ['draft save of a new application', {}, '0', ['0', '0']],
    ['draft save of a draft', { projectState: '0' }, '0', ['0', '0']],
  ])('%s → %j', (_label, loaded, state, states) => {
    // The old state is read from the loaded record through `oldStateOf`, so both functions are
    // checked together as a caller would combine them.
    expect(broadcastPayload(state, oldStateOf(loaded as never))).toEqual({ states });
  });
});
