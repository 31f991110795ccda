import type { PermissionKind, PermissionStatus, Permissions } from '../permissions';

type Answer = PermissionStatus | Error;

/**
 * Scriptable permissions: `status[kind]` is what a check reads; `requestAnswer[kind]`,
 * when set, is what a request gives (otherwise the check's status). Calls are recorded.
 */
export const permissionsFake = {
  status: {} as Partial<Record<PermissionKind, Answer>>,
  requestAnswer: {} as Partial<Record<PermissionKind, Answer>>,
  calls: [] as string[],
  reset(): void {
    permissionsFake.status = {};
    permissionsFake.requestAnswer = {};
    permissionsFake.calls = [];
  },
};

function answer(a: Answer | undefined): PermissionStatus {
  if (a instanceof Error) throw a;
  return a ?? 'denied';
}

const permissions: Permissions = {
  check: async (kind) => {
    permissionsFake.calls.push(`check(${kind})`);
    return answer(permissionsFake.status[kind]);
  },
  request: async (kind) => {
    permissionsFake.calls.push(`request(${kind})`);
    return answer(permissionsFake.requestAnswer[kind] ?? permissionsFake.status[kind]);
  },
};
export default permissions;
