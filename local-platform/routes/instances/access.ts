// The application or material a request names, when the signed-in user may see it; else the answer is sent.
import type { FastifyReply } from 'fastify';
import type { InstanceMaterial } from '../../../contracts/InstanceRecord';
import type { PlatformAccount } from '../../model/accounts';
import { canSee, store, type StoredInstance } from '../../model/instances';
import type { RouteContext } from '../common';
import { notFound, refuse } from '../shared/http';

/** The user's application by id, or undefined with 404 or 403 sent. */
export function visibleInstance(ctx: RouteContext, reply: FastifyReply, user: PlatformAccount, instanceId: string): StoredInstance | undefined {
  const stored = store(ctx).instances.find(s => s.record.instanceId === instanceId);
  if (!stored) {
    notFound(reply, '办件不存在');
    return undefined;
  }
  if (!canSee(ctx, user, stored)) {
    refuse(reply, '无权访问该办件');
    return undefined;
  }
  return stored;
}

/** The material (and its application) of a material instance id, or undefined with 404 or 403 sent. */
export function visibleMaterial(
  ctx: RouteContext,
  reply: FastifyReply,
  user: PlatformAccount,
  materialInsId: string,
): { stored: StoredInstance; material: InstanceMaterial } | undefined {
  for (const stored of store(ctx).instances) {
    const material = stored.record.materialList?.find(m => m.materialInsId === materialInsId);
    if (material) {
      if (!canSee(ctx, user, stored)) {
        refuse(reply, '无权访问该材料');
        return undefined;
      }
      return { stored, material };
    }
  }
  notFound(reply, '材料不存在');
  return undefined;
}
