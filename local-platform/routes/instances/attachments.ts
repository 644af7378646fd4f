// Attachments of a material: the list, a new attachment, and deleting attachments by id (comma-separated).
import type { AttachRecord, InstanceMaterial } from '../../../contracts/InstanceRecord';
import { canSee, clone, newId, store, text, type StoredInstance } from '../../model/instances';
import { PREFIX, type RouteGroup } from '../common';
import { badRequest, refuse, signedIn } from '../shared/http';
import { idParams } from '../shared/schemas';
import { attachBody } from '../shared/bodies';
import { visibleMaterial } from './access';

const P = PREFIX.platform;

type ById = { Params: { id: string } };

export const attachmentRoutes: RouteGroup = (app, ctx) => {
  // The id in this path is that of the material, not of an attachment. A material without
  // attachments gives an empty list.
  app.get<ById>(`${P}/accept/v1/attach/findListByBusinessId/:id`, {
    schema: { params: idParams },
    ...signedIn<ById>(ctx, async (request, reply, user) => {
      const found = visibleMaterial(ctx, reply, user, request.params.id);
      return found ? clone(found.material.attachList ?? []) : undefined;
    }),
  });

  type Add = { Body: AttachRecord };
  app.post<Add>(`${P}/accept/v1/attach`, {
    schema: { body: attachBody },
    config: { badInput: '缺少附件所属的材料' },
    ...signedIn<Add>(ctx, async (request, reply, user) => {
      const body = request.body;
      // businessId wins over materialInsId; the second is read only when the first is null or
      // undefined.
      const materialInsId = text(body.businessId ?? body.materialInsId);
      if (!materialInsId) {
        return badRequest(reply, '缺少附件所属的材料');
      }
      const found = visibleMaterial(ctx, reply, user, materialInsId);
      if (!found) {
        return;
      }
      // The new id comes after the spread, so an attachId sent in the body is overwritten.
      const attach: AttachRecord = { ...body, attachId: newId() };
      found.material.attachList = [...(found.material.attachList ?? []), attach];
      // A material with an attachment is in submit state '2'; the deletion below sets '1' once its
      // last attachment is gone.
      found.material.submitState = '2';
      return { status: 'success', content: attach };
    }),
  });

  app.delete<ById>(`${P}/accept/v1/attach/:id`, {
    schema: { params: idParams },
    ...signedIn<ById>(ctx, async (request, reply, user) => {
      // Empty parts are dropped: "a,,b," gives the ids a and b.
      const ids = request.params.id.split(',').filter(Boolean);
      // The hits are gathered first and nothing is changed until all of them are checked. An id
      // that matches no attachment adds no hit and is not an error.
      const hits: { stored: StoredInstance; material: InstanceMaterial; attachId: string }[] = [];
      for (const attachId of ids) {
        for (const stored of store(ctx).instances) {
          for (const material of stored.record.materialList ?? []) {
            if (material.attachList?.some(a => a.attachId === attachId)) {
              hits.push({ stored, material, attachId });
            }
          }
        }
      }
      // One attachment in an application the user may not see refuses the whole request, so a
      // mixed list of ids is never deleted in part.
      if (hits.some(h => !canSee(ctx, user, h.stored))) {
        return refuse(reply, '无权删除该附件');
      }
      for (const hit of hits) {
        // The list is read afresh from the material for each hit, so several hits in one material
        // add up: with [a, b] and the ids "a,b", the first pass leaves [b], the second leaves []
        // and sets state '1'. A hit exists only where there was a list, hence the assertion.
        hit.material.attachList = hit.material.attachList!.filter(a => a.attachId !== hit.attachId);
        if (hit.material.attachList.length === 0) {
          hit.material.submitState = '1';
        }
      }
      return { status: 'success', count: hits.length };
    }),
  });
};
