// Enterprise authorisations of a person.

/** One enterprise's authorisation of the user, as the platform's REST service lists it. */
export interface UserAuthorization {
  aupeParentid: string;
  aupeParentname: string;
  reserve1: string;
  /** "0" legal person, "1" to "3" the authorisation level. */
  aupeLevel: string;
  [field: string]: unknown;
}

/** One enterprise that authorised the user, as the hall service lists it. */
export interface CorpAuthorisation {
  id?: string;
  aupe_idcard: string;
  aupe_name: string;
  aupe_parentid: string;
  aupe_parentname: string;
  aupe_time: string;
  aupe_zhstate: string;
  aupe_state: string;
  /** The enterprise's state in the register, e.g. "存续（在营、开业、在册）". */
  aupe_regstate?: string;
  aupe_jyhd?: string;
  aupe_sxxz?: string;
  aupe_tddx?: string;
  /** Comma-separated names of the "法人分类" dictionary. */
  aupe_zt?: string;
  reserve1?: string;
  reserve2?: string;
  items?: string;
  [field: string]: unknown;
}

/** A reply of the hall service: `code` "200" for success. */
export interface HallReply<T = unknown> {
  code: string | number;
  list: T;
  info: string;
}
