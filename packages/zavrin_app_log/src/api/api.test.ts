import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildStandIn, type StandIn } from '../../../../dev_backend/server';
import { Api } from './api';
import { GetSlsConfigRsp } from './get_sls_config_rsp';

describe('Api.getSlsConfig against the stand-in', () => {
  let standIn: StandIn;
  let base: string;
  beforeAll(async () => {
    standIn = await buildStandIn({ testHooks: true });
    base = await standIn.listen(0);
  });
  afterAll(() => standIn.close());
  beforeEach(() => standIn.state.reset());

  const fault = (body: Record<string, unknown>) =>
    standIn.app.inject({ method: 'POST', url: '/__test/fault', payload: JSON.stringify({ path: '/common/getStsToken', times: 1, ...body }) });

  it('posts with a bare client and gives the credentials', async () => {
    const config = await Api.getSlsConfig(`${base}/`);
    expect(config.endpoint).toBeTruthy();
    expect(config.project).toBeTruthy();
    expect(config.logstore).toBeTruthy();
    expect(config.accessKeyId).toMatch(/^STS\./);
    expect(config.accessKeySecret).toBeTruthy();
    expect(config.securityToken).toBeTruthy();
    const [request] = standIn.state.requests;
    expect(request.path).toBe('/common/getStsToken');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers.token).toBeUndefined();
    expect(String(config)).not.toContain(config.accessKeySecret!);
  });

  it.each([
    [{ kind: 'code', code: 500100, msg: '服务繁忙' }, '请求失败:服务繁忙'],
    [{ kind: 'status', status: 502 }, '请求失败,code:502'],
  ])('fails on %j', async (body, message) => {
    await fault(body);
    await expect(Api.getSlsConfig(base)).rejects.toThrow(message);
  });

  it('fails on a reply that is not JSON', async () => {
    await fault({ kind: 'html' });
    await expect(Api.getSlsConfig(base)).rejects.toThrow();
  });
});

describe('GetSlsConfigRsp', () => {
  it('reads with strict types and writes its keys in order', () => {
    const rsp = GetSlsConfigRsp.fromJson({ code: 0, msg: 'success', data: { AccessKeyId: 'id', Endpoint: 'e' } });
    expect(rsp.toJson()).toEqual({
      code: 0,
      msg: 'success',
      data: { SecurityToken: null, AccessKeyId: 'id', AccessKeySecret: null, Expiration: null, Endpoint: 'e', Project: null, Logstore: null },
    });
    expect(Object.keys(rsp.toJson().data as object)[0]).toBe('SecurityToken');
    expect(GetSlsConfigRsp.fromJson({ code: 1, msg: 'x' }).toJson()).toEqual({ code: 1, msg: 'x' });
  });

  it.each([
    [{ code: '0' }],
    [{ code: 0.5 }],
    [{ code: 0, data: [] }],
    [{ code: 0, data: { AccessKeyId: 12 } }],
  ])('refuses %j', (json) => {
    expect(() => GetSlsConfigRsp.fromJson(json)).toThrow();
  });
});
