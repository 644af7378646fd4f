// The delivery address (快递地址) of an application: read, set (the instance id in the body or the path), delete.
import type { FastifyReply } from 'fastify';
import type { SendAddressRecord } from '../../../contracts/InstanceRecord';
import type { PlatformAccount } from '../../model/accounts';
import { clone, text } from '../../model/instances';
import { PREFIX, type RouteGroup } from '../common';
import { badRequest, signedIn } from '../shared/http';
import { idParams } from '../shared/schemas';
import { sendAddressBody } from '../shared/bodies';
import { visibleInstance } from './access';

const P = PREFIX.platform;

type ById = { Params: { id: string } };
/**
 * Shared by both POST routes as the text for input their schema turns down.
 */
const BAD_ADDRESS = '快递地址数据格式不正确';

export const sendAddressRoutes: RouteGroup = (app, ctx) => {
  app.get<ById>(`${P}/accept/send/address/:id`, {
    schema: { params: idParams },
    ...signedIn<ById>(ctx, async (request, reply, user) => {
      const found = visibleInstance(ctx, reply, user, request.params.id);
      // visibleInstance is given the reply, so the handler adds no answer of its own when nothing
      // is found.
      if (!found) {
        return;
      }
      const address = found.record.sendAddress;
      // An application without an address gets 204 and no body; otherwise a clone goes out, not
      // the stored object.
      return address ? clone(address) : reply.code(204).send();
    }),
  });

  // Common end of both POST routes, which differ in where the instance id comes from: the body for
  // one, the path for the other.
  const putAddress = (reply: FastifyReply, user: PlatformAccount, body: SendAddressRecord, instanceId: string) => {
    // Meant for the route that takes the id from the body, where it may be missing.
    if (!instanceId) {
      return badRequest(reply, '快递地址缺少办件实例ID');
    }
    const found = visibleInstance(ctx, reply, user, instanceId);
    if (!found) {
      return;
    }
    const { record: application } = found;
    // The sent address replaces the stored one whole; fields left out are gone. Both ids are
    // written after the spread, so an address can't claim to belong to another application than
    // the one that was checked.
    application.sendAddress = { ...body, instanceId, applyId: application.applyId };
    return { status: 'success', content: clone(application.sendAddress) };
  };
  type Put = { Body: SendAddressRecord };
  app.post<Put>(`${P}/accept/send/address`, {
    schema: { body: sendAddressBody },
    config: { badInput: BAD_ADDRESS },
    ...signedIn<Put>(ctx, async (request, reply, user) => putAddress(reply, user, request.body, text(request.body.instanceId))),
  });
  type PutById = ById & Put;
  app.post<PutById>(`${P}/accept/send/address/:id`, {
    schema: { params: idParams, body: sendAddressBody },
    config: { badInput: BAD_ADDRESS },
    ...signedIn<PutById>(ctx, async (request, reply, user) => putAddress(reply, user, request.body, request.params.id)),
  });
  app.delete<ById>(`${P}/accept/send/address/:id`, {
    schema: { params: idParams },
    ...signedIn<ById>(ctx, async (request, reply, user) => {
      const found = visibleInstance(ctx, reply, user, request.params.id);
      if (!found) {
        return;
      }
      // Removes the property, so a following GET answers 204. Deleting where there is no address
      // succeeds as well.
      delete found.record.sendAddress;
      return { status: 'success' };
    }),
  });
};
