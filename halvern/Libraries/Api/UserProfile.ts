// The user's delivery addresses and the enterprises that authorised them, of the package's registry; and the
// counts of the user's data space.
import Fetch from '@qv/Fetch/Fetch';
import encodeUrlPart from '@qv/Fetch/encodeUrlPart';
import BaseApi from './BaseApi';
import { withProfileOperations } from './AccountOperations';

export const MATERIAL_COUNT_PATH = '/accept/v1/mydatabase/countByCardID/';
export const LICENCE_COUNT_PATH = '/dzzz/ecbase/countByCardId/';

/** The materials of an ID number (the empty text gives an empty last segment). */
export const materialsPath = (idNumber: string | null | undefined): string => `/accept/v1/mydatabase/${encodeUrlPart(idNumber ?? '')}`;

export const licencesPath = (idNumber: string | null | undefined): string => `/dzzz/ecbase/${encodeUrlPart(idNumber ?? '')}`;

export default class UserProfile extends withProfileOperations(BaseApi) {
  static apiName = 'UserProfile';

  /** The number of the person's stored personal materials, as the server gives it. */
  static getMaterialCount(idNumber: string): Promise<unknown> {
    return Fetch.getJson(`${MATERIAL_COUNT_PATH}${encodeUrlPart(idNumber)}`, {});
  }

  /** The number of the person's electronic licences, as the server gives it. */
  static getLicenceCount(idNumber: string): Promise<unknown> {
    return Fetch.getJson(`${LICENCE_COUNT_PATH}${encodeUrlPart(idNumber)}`, {});
  }

  /** The person's stored personal materials, as the server gives them. */
  static getMaterials(idNumber: string): Promise<unknown> {
    return Fetch.getJson(materialsPath(idNumber), {});
  }

  /** The person's electronic licences, as the server gives them. */
  static getLicences(idNumber: string): Promise<unknown> {
    return Fetch.getJson(licencesPath(idNumber), {});
  }
}
