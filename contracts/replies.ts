// The platform's common reply shapes and the small records that travel inside them.

/**
 * The platform's usual reply: `status` "success" / "fail", or a code text ("200", "205", "403"; one route answers
 * the number 200), `desc` its message, `content` what was made or found.
 */
export interface StatusReply<T = unknown> {
  status: string | number;
  desc?: string;
  content?: T;
  errorMessage?: string;
}

/** A page as the acceptance service answers it: with the `page` and `rows` it was asked for. */
export interface RowsPage<T> {
  contents: T[];
  total: number;
  totalPages: number;
  page: number;
  rows: number;
}

/** The user's applications counted by state code. */
export type StateCounts = Record<string, number>;

/** What a saved application answers in `content`. */
export interface SavedInstance {
  instanceId?: string;
  instanceCode?: string;
  projectState?: string;
}

/** The answer of a code check: `result` 1 when the code is right. */
export interface CodeCheckReply {
  result: number;
  desc?: string;
}

/** The user's access code for service web pages. */
export interface AccessCodeReply {
  status: string;
  code?: string;
  desc?: string;
}

/** A file the file service stored. */
export interface UploadedFile {
  name: string;
  size: number;
  successTime: string;
  /** The server path, "attach/…/name". */
  url: string;
}

/** The name–ID check's `content`: `errorcode` 0 match, 708 wrong name, 703 not of one person, 2 wrong number. */
export interface IdentityCheck {
  errorcode: number;
  name?: string;
  idcard?: string;
}

/** An account found by ID number at registration: its id and its masked phone. */
export interface RegisteredAccount {
  id: string;
  phone?: string;
}

/** The user's push switch. */
export interface PushStatusRecord {
  userId?: string;
  pushStatus: 'Y' | 'N';
}

/** A platform account as the user service lists it (`/uop/v1/users`); an enterprise's carries its register fields. */
export interface PlatformUserRecord {
  userId?: string;
  account?: string;
  realname?: string;
  name?: string;
  certificateNum?: string;
  cidcard?: string;
  certificateType?: string;
  phone?: string;
  sex?: string;
  email?: string;
  addr?: string;
  residence?: string;
  authLevel?: string;
  corporator?: string;
  opscope?: string;
  enttype?: string;
  estdate?: string;
  [field: string]: unknown;
}

/** An enterprise's entry in the register, by its unified credit code ("/elp/v1/enterprises/…"). */
export interface EnterpriseRegisterEntry {
  uniscid?: string;
  entname?: string;
  legalName?: string;
  proloc?: string;
  estdate?: string;
  enttype?: string;
  regcap?: string;
  opscope?: string;
  regstate?: string;
  [field: string]: unknown;
}
