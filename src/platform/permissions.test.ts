import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  askPermission,
  FakePermissions,
  filesPermission,
  fromCapacitorState,
  permissionCode,
  setPermissionsService,
  type PermissionStatus,
} from './permissions';

describe('permission result codes', () => {
  it.each<[PermissionStatus, string]>([
    ['granted', '200'],
    ['limited', '200'],
    ['denied', '401'],
    ['permanentlyDenied', '402'],
    ['restricted', '403'],
    ['prompt', '400'],
    ['unknown', '400'],
  ])('%s gives "%s"', (status, code) => {
    expect(permissionCode(status)).toBe(code);
  });

  it.each<[string | undefined, boolean, PermissionStatus]>([
    ['granted', true, 'granted'],
    ['limited', true, 'limited'],
    ['restricted', true, 'restricted'],
    // Android keeps asking after a first refusal; "denied" means it no longer shows the dialog.
    ['prompt-with-rationale', true, 'denied'],
    ['denied', true, 'permanentlyDenied'],
    ['denied', false, 'permanentlyDenied'],
    ['prompt', true, 'denied'],
    ['prompt', false, 'prompt'],
    ['something-new', true, 'unknown'],
    [undefined, true, 'unknown'],
  ])('plugin state %s (after a request: %s) is %s', (state, afterRequest, status) => {
    expect(fromCapacitorState(state, afterRequest)).toBe(status);
  });
});

describe('askPermission', () => {
  let fake: FakePermissions;
  beforeEach(() => {
    fake = new FakePermissions();
    setPermissionsService(fake);
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => setPermissionsService(null));

  it('answers "200" without a dialog when the permission is already granted', async () => {
    fake.statuses.set('photos', 'granted');
    expect(await askPermission('photos')).toBe('200');
    expect(fake.requests).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('ESTADO DE PERMISO', '200');
  });

  it.each<[PermissionStatus, string]>([
    ['granted', '200'],
    ['limited', '200'],
    ['denied', '401'],
    ['permanentlyDenied', '402'],
    ['restricted', '403'],
    ['unknown', '400'],
  ])('asks once and maps the answer %s to "%s"', async (answer, code) => {
    fake.answers.set('location', answer);
    expect(await askPermission('location')).toBe(code);
    expect(fake.requests).toEqual(['location']);
  });

  it('a limited grant still asks again next time (only a full grant skips the dialog)', async () => {
    fake.statuses.set('photos', 'limited');
    fake.answers.set('photos', 'limited');
    expect(await askPermission('photos')).toBe('200');
    expect(fake.requests).toEqual(['photos']);
  });

  it('a failing plugin is an answer ("400"), not an error', async () => {
    fake.request = () => Promise.reject(new Error('not implemented'));
    expect(await askPermission('camera')).toBe('400');
  });

  it.each<[number | null, string]>([
    [null, 'storage'],
    [29, 'storage'],
    [32, 'storage'],
    [33, 'photos'],
    [35, 'photos'],
  ])('saving files on API level %s needs the %s permission', async (level, permission) => {
    fake.sdkLevel = level;
    expect(await filesPermission()).toBe(permission);
  });
});
