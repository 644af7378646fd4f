// Every seeded draft, opened and kept again ("是否需要暂存？" → "是"), against local-platform: each attachment comes
// back under the material it was under, also when the materials carry no `materialId`.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import Config from '@qv/Config/Config';
import type { AttachRecord, InstanceMaterial, InstanceRecord } from '@contracts/InstanceRecord';
import { loadSeed } from '../../../../local-platform/state';
import GovApi from '../../Api/GovApi';
import GovConfig from '../../Core/GovConfig';
import UserInfo from '../../Core/UserInfo';
import { openPackageScene, packagePlatformForFile } from '../../DataSpace/PackageTestKit';

/**
 * `_owner` decides below whether the test signs in as an enterprise before it touches the draft.
 */
type SeedDraft = InstanceRecord & { _owner: 'person' | 'enterprise' };

const kit = packagePlatformForFile();
const SLOW = { timeout: 20000 };
/**
 * `String` lets a state of 0 and one of "0" both count as a draft. The list is built while the
 * file loads, because `it.each` needs its table before the first test runs.
 */
const DRAFTS = loadSeed<{ instances: SeedDraft[] }>('instances').instances.filter(i => String(i.projectState) === '0');
/**
 * `recorder` pushes into this very array, so it is emptied in place between tests through its
 * length.
 */
const hints: string[] = [];
/**
 * The three kinds of hint land in one list, so a test can look for a text without knowing how it
 * was shown.
 */
const recorder = {
  showHint: (text: string) => void hints.push(text),
  showFailHint: (text: string) => void hints.push(text),
  showOKHint: (text: string) => void hints.push(text),
  showProgress: () => {},
  dismissHint: () => {},
};
let keptHelper: unknown;

beforeEach(() => {
  hints.length = 0;
  keptHelper = GovConfig.UIHelper;
  GovConfig.UIHelper = recorder;
});
afterEach(() => {
  GovConfig.UIHelper = keptHelper;
});

// A round trip has four waits of up to 20 seconds each, 80 in total, so the limit per test has to
// stay above that.
jest.setTimeout(90000);

/** How the draft is changed on the platform before it is opened. */
const VARIANTS: [string, (materials: InstanceMaterial[]) => InstanceMaterial[]][] = [
  ['as seeded', materials => materials],
  ['its materials without materialId', materials => materials.map(({ materialId: _id, ...rest }) => rest)],
  [
    'without materialId, every material with a file of its own',
    materials =>
      materials.map(({ materialId: _id, ...rest }, index) => ({
        ...rest,
        attachList: [...(rest.attachList ?? []), { attachName: `材料${index + 1}.pdf`, attachSize: 0.1, attachPath: `/apk/attach/m${index}.pdf`, attachType: '.pdf' }],
      })),
  ],
];

/**
 * Each draft is crossed with the three variants, so 4 drafts would give 12 tests. The first two
 * entries of a row fill the two `%s` of the test title.
 */
const CASES = DRAFTS.flatMap(draft => VARIANTS.map(([label, change]) => [`the ${draft._owner}'s draft of ${draft.approveName ?? draft.instanceId}`, label, draft, change] as const));

/** Each material's attachment names in list order, as the platform holds them. */
async function attachmentsOnPlatform(instanceId: string): Promise<string[][]> {
  const materials: InstanceMaterial[] = await GovApi.InstanceInfo.getInsMaterialsById(instanceId);
  const lists: string[][] = [];
  // The attachments are read one material after another, which keeps the outer list in the order
  // of the materials. A material without attachments adds an empty list and so keeps its position.
  for (const material of materials) {
    const attachments: AttachRecord[] = await GovApi.InstanceInfo.getInsAttachsById(String(material.materialInsId));
    lists.push(attachments.map(a => String(a.attachName)));
  }
  return lists;
}

// Guards the table itself: if the seed lost its drafts of one identity, or all attachments, the
// round trips would cover less without failing.
it('the seed has drafts of both identities, some with attachments', () => {
  expect(new Set(DRAFTS.map(d => d._owner))).toEqual(new Set(['person', 'enterprise']));
  expect(DRAFTS.some(d => (d.materialList ?? []).some(m => (m.attachList ?? []).length > 0))).toBe(true);
});

it.each(CASES)('%s, %s: a round trip keeps every attachment where it was', async (_name, _label, draft, change) => {
  if (draft._owner === 'enterprise') {
    const signed = await kit.tp.signInTo(Config, 'enterprise');
    UserInfo.__expose({ userId: signed.userId, realname: signed.realname, certificateNum: signed.idNumber, _verifiResult: { flag: true } });
  }
  const id = String(draft.instanceId);
  const loaded: InstanceRecord = await GovApi.InstanceInfo.getInstanceByIdV2(id);
  // The variant is written through the ordinary save, so the screen later loads the changed draft
  // from the platform like any other.
  await GovApi.InstanceInfo.saveInstanceAll({ ...loaded, materialList: change(loaded.materialList ?? []) });
  // Read after the change, so the files that the third variant adds are part of what must survive.
  const before = await attachmentsOnPlatform(id);
  // Without this, a draft with no attachments would pass by comparing empty lists with empty
  // lists.
  expect(before.flat().length).toBeGreaterThan(0);
  // Forgets the requests of the preparation, its own save included, so that the count below sees
  // just what the screen sends.
  kit.tp.sent.length = 0;

  await openPackageScene('OnlineApply', { instanceId: id });
  await screen.findByTestId('online-apply', {}, SLOW);
  act(() => void BackKey.press());
  await screen.findByText('是否需要暂存？', {}, SLOW);
  fireEvent.press(screen.getByText('是'));
  await waitFor(() => expect(hints).toContain('暂存成功'), SLOW);
  await waitFor(() => expect(Actions.currentScene).toBe('Home'), SLOW);

  const sent = kit.tp.sent.filter(r => r.method === 'POST' && r.url.includes('saveOuterInstance/allinfo'));
  expect(sent).toHaveLength(1);
  const body: InstanceRecord = JSON.parse(String(sent[0].body));
  expect(body.instanceId).toBe(id);
  // Compared by position: `[["a.pdf"], []]` does not equal `[[], ["a.pdf"]]`, so a file that moves
  // to another material fails here even though the total is unchanged.
  expect((body.materialList ?? []).map(m => (m.attachList ?? []).map(a => String(a.attachName)))).toEqual(before);
  expect(await attachmentsOnPlatform(id)).toEqual(before);
});
