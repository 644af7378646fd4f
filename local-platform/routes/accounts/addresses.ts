// Delivery addresses of the signed-in user, and the logistics area dictionary of the address forms.
import crypto from 'node:crypto';
import type { DeliveryAddress } from '../../../contracts/DeliveryAddress';
import { loadSeed } from '../../state';
import { accountByRole, idNumberOf, isEnterprise, isOwnIdNumber, nameOf } from '../../model/accounts';
import { cityDistricts, cityNode } from '../../model/orgTree';
import { PREFIX, type RouteContext, type RouteGroup } from '../common';
import { badRequest, notFound, refuse, signedIn } from '../shared/http';
import { ID_NUMBER, patternParams, RECORD_ID } from '../shared/schemas';
import { addressBody } from '../shared/bodies';

/**
 * Serves the signed-in user's delivery addresses and the area lists that the address forms pick
 * from. The address routes share one in-memory array obtained through addresses(ctx), and saves
 * and deletes change it in place, so a later read sees them. Each entry carries its owner's user
 * id: it decides who may read or change the entry, and is stripped before an address goes out. The
 * area routes hold no state and derive their codes from the organisation tree, going from province
 * to city to districts.
 */
const P = PREFIX.platform;
const PROVINCE_NAME = '沧澜省';

interface StoredAddress extends DeliveryAddress {
  _ownerId: string;
}

/**
 * Supplies the array for the state slot from the seed file. A seed names its owner by role; that
 * role is resolved to an account, and the applicant fields are taken from it. A seed whose role
 * has no account yields an empty list, which flatMap drops. Receiver name and phone fall back to
 * the owner's only when the seed leaves them null or undefined, so an empty string stays empty.
 */
function addresses(ctx: RouteContext): StoredAddress[] {
  return ctx.state.slot<StoredAddress[]>('addresses', () =>
    loadSeed<(DeliveryAddress & { _owner: string })[]>('addresses').flatMap(({ _owner, ...seed }) => {
      const owner = accountByRole(ctx, _owner);
      return owner
        ? [
            {
              ...seed,
              applyName: nameOf(owner),
              applyId: idNumberOf(owner),
              applyType: isEnterprise(owner) ? 2 : 1,
              personName: seed.personName ?? nameOf(owner),
              mobilephone: seed.mobilephone ?? owner.phone,
              _ownerId: owner.userId,
            },
          ]
        : [];
    }),
  );
}

/**
 * Every address sent to a client passes through here, because _ownerId is internal and not part of
 * the DeliveryAddress contract.
 */
const publicAddress = ({ _ownerId, ...rest }: StoredAddress): DeliveryAddress => rest;


export const addressRoutes: RouteGroup = (app, ctx) => {
  type ByApplyId = { Params: { idNumber: string } };
  app.get<ByApplyId>(`${P}/approve/myAddress/getByApplyId/:idNumber`, {
    schema: { params: patternParams(ID_NUMBER, 'idNumber') },
    config: { badInput: '证件号码格式不正确' },
    ...signedIn<ByApplyId>(ctx, async (request, reply, user) => {
      // The number in the path is only checked against the user; the filter below selects by user
      // id, so it does not depend on the applyId stored in an entry.
      if (!isOwnIdNumber(user, request.params.idNumber)) {
        return refuse(reply);
      }
      return addresses(ctx)
        .filter(a => a._ownerId === user.userId)
        .map(publicAddress);
    }),
  });

  type ById = { Params: { addrId: string } };
  app.get<ById>(`${P}/approve/myAddress/getByAddrId/:addrId`, {
    schema: { params: patternParams(RECORD_ID, 'addrId') },
    config: { badInput: '地址ID格式不正确' },
    ...signedIn<ById>(ctx, async (request, reply, user) => {
      // The search covers all users' addresses, so an unknown id answers not found while another
      // user's address is refused.
      const found = addresses(ctx).find(a => a.addrId === request.params.addrId);
      if (!found) {
        return notFound(reply, '地址不存在');
      }
      if (found._ownerId !== user.userId) {
        return refuse(reply);
      }
      return publicAddress(found);
    }),
  });

  type Save = { Body: DeliveryAddress };
  app.post<Save>(`${P}/approve/myAddress`, {
    schema: { body: addressBody },
    config: { badInput: '地址数据格式不正确' },
    ...signedIn<Save>(ctx, async (request, reply, user) => {
      const entry = request.body;
      const book = addresses(ctx);
      let stored: StoredAddress | undefined;
      // A non-empty addrId means an edit, and the entry must exist and belong to the user; without
      // one, stored stays undefined and a new address is created.
      if (entry.addrId) {
        stored = book.find(a => a.addrId === entry.addrId);
        if (!stored) {
          return notFound(reply, '地址不存在');
        }
        if (stored._ownerId !== user.userId) {
          return refuse(reply);
        }
      }
      // Body fields win over stored ones, so an edit that omits mobilephone keeps the old number,
      // while one that sends an empty string overwrites it and is rejected below.
      const merged = { ...(stored ?? {}), ...entry };
      // The edit form may save an empty receiver and both forms an empty detailed address; a phone it always has.
      if (!merged.mobilephone) {
        return badRequest(reply, '联系电话不能为空');
      }
      // A falsy non-string id such as null or 0 skips the lookup above and would otherwise count
      // as a new address; an empty string passes and gets a fresh id.
      if (merged.addrId !== undefined && typeof merged.addrId !== 'string') {
        return badRequest(reply, '地址ID格式不正确');
      }
      // The fields after the spread override whatever the body sent, so a client cannot choose the
      // id of a new address, its owner or its applyId. A new id is 16 random bytes written as 32
      // hex characters. Any isDefault other than 'Y' becomes 'N'.
      const saved: StoredAddress = {
        ...merged,
        addrId: stored?.addrId ?? crypto.randomBytes(16).toString('hex'),
        applyId: idNumberOf(user),
        isDefault: merged.isDefault === 'Y' ? 'Y' : 'N',
        _ownerId: user.userId,
      };
      delete saved.isSelected;
      if (saved.isDefault === 'Y') {
        // Keeps at most one default per user after a default is saved. It must run before saved
        // enters the book, or the new default would be reset as well.
        book.filter(a => a._ownerId === user.userId).forEach(a => (a.isDefault = 'N'));
      }
      if (stored) {
        // Replacing in place keeps the address at its position in the list; indexOf finds it by
        // identity because stored came from this same array.
        book[book.indexOf(stored)] = saved;
      } else {
        book.push(saved);
      }
      return { status: 200, content: publicAddress(saved) };
    }),
  });

  app.delete<ById>(`${P}/approve/myAddress/:addrId`, {
    schema: { params: patternParams(RECORD_ID, 'addrId') },
    config: { badInput: '地址ID格式不正确' },
    ...signedIn<ById>(ctx, async (request, reply, user) => {
      const book = addresses(ctx);
      const index = book.findIndex(a => a.addrId === request.params.addrId);
      if (index < 0) {
        return notFound(reply, '地址不存在');
      }
      if (book[index]._ownerId !== user.userId) {
        return refuse(reply);
      }
      book.splice(index, 1);
      return { status: 200 };
    }),
  });

  // The logistics area dictionary of the address forms: the province, its city, the city's districts.
  const code6 = (node: { xzqm: string }) => node.xzqm.slice(0, 6);
  // Province code built from the city's: a city xzqm starting 990100 gives 99, then 990000.
  const provinceCode = () => `${code6(cityNode(ctx)).slice(0, 2)}0000`;
  type ByCode = { Params: { code: string } };
  app.get(`${P}/logistics/v1/dicNormarea/selectAreaCode1`, async () => [{ areaCode1: provinceCode(), areaName1: PROVINCE_NAME }]);
  app.get<ByCode>(`${P}/logistics/v1/dicNormarea/selectAreaCode2/:code`, { schema: { params: patternParams(RECORD_ID, 'code') }, config: { badInput: '区划代码格式不正确' } }, async request => {
    const { code } = request.params;
    const city = cityNode(ctx);
    // A code other than the province's gets an empty list, not an error.
    return code === provinceCode() ? [{ areaCode2: code6(city), areaName2: city.name }] : [];
  });
  app.get<ByCode>(`${P}/logistics/v1/dicNormarea/selectAreaCode3/:code`, { schema: { params: patternParams(RECORD_ID, 'code') }, config: { badInput: '区划代码格式不正确' } }, async request => {
    const { code } = request.params;
    const city = cityNode(ctx);
    // The logistics dictionary ends its county lists with a null element.
    return code === code6(city) ? [...cityDistricts(ctx).map(d => ({ areaCode3: code6(d), areaName3: d.name })), null] : [];
  });
};
