// Seeded accounts. Passwords are kept only as their MD5 hex (what the app sends).
// Demo password of every seeded account: Kestrova@2027 (see mock-server/README.md).
import { createHash } from 'node:crypto';
import { registerSeed } from '../state';

export interface DeptPosition {
  deptName: string;
  positionName: string;
}

export interface User {
  id: string;
  /** The mobile number, 11 digits; it is the sign-in account. */
  account: string;
  realName: string;
  employNo: string;
  /** A server path ("/uploads/…") or "". */
  headIcon: string;
  departmentId: string;
  /** The works unit (factory or contractor) above the department. */
  organizeName: string;
  deptName: string;
  positionName: string;
  /** The first entry is the main post, the others part-time posts. */
  deptPositionList: DeptPosition[];
  /** 1 male, 2 female. */
  gender: number;
  /** "yyyy-mm-dd hh:mm:ss" (the app keeps the first 10 characters). */
  birthday: string;
  email: string;
  phoneNo: string;
  /** MD5 hex (lower case) of the password. */
  passwordMd5: string;
}

/** The user record without its password digest, for answers. */
export type PublicUser = Omit<User, 'passwordMd5'>;

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export const DEMO_PASSWORD = 'Kestrova@2027';
export const DEFAULT_AVATAR = '/uploads/avatar/default.png';

export const OPERATOR_ID = 'u-1001';
export const FOREMAN_ID = 'u-1002';
/** The app's default `hiddenAppsAccountId`. */
export const HIDDEN_DEMO_ID = 'hidden-demo-001';

function seedUsers(): User[] {
  const pw = md5Hex(DEMO_PASSWORD);
  return [
    {
      id: OPERATOR_ID,
      account: '13800000001',
      realName: '王建国',
      employNo: 'KS20160318',
      headIcon: DEFAULT_AVATAR,
      departmentId: 'dept-lg-lz',
      organizeName: '炼钢厂',
      deptName: '连铸车间',
      positionName: '连铸操作工',
      deptPositionList: [
        { deptName: '炼钢厂 连铸车间', positionName: '连铸操作工' },
        { deptName: '炼钢厂 安全环保室', positionName: '兼职安全员' },
      ],
      gender: 1,
      birthday: '1986-04-18 00:00:00',
      email: 'wangjianguo@kestrova.example',
      phoneNo: '13800000001',
      passwordMd5: pw,
    },
    {
      id: FOREMAN_ID,
      account: '13800000002',
      realName: '李秀英',
      employNo: 'KS20110905',
      headIcon: DEFAULT_AVATAR,
      departmentId: 'dept-zg-dg',
      organizeName: '轧钢厂',
      deptName: '带钢车间',
      positionName: '班长',
      deptPositionList: [{ deptName: '轧钢厂 带钢车间', positionName: '班长' }],
      gender: 2,
      birthday: '1982-11-02 00:00:00',
      email: 'lixiuying@kestrova.example',
      phoneNo: '13800000002',
      passwordMd5: pw,
    },
    {
      id: HIDDEN_DEMO_ID,
      account: '13800000003',
      realName: '赵文博',
      employNo: 'WX20230611',
      headIcon: '',
      departmentId: 'dept-wx-sb',
      organizeName: '外协单位',
      deptName: '设备维保项目部',
      positionName: '外协技术员',
      deptPositionList: [],
      gender: 1,
      birthday: '',
      email: '',
      phoneNo: '13800000003',
      passwordMd5: pw,
    },
  ];
}

/** db.users, typed. Other areas may push more users in their own seeds. */
export const users = registerSeed('users', seedUsers);

export function userById(id: string | null | undefined): User | null {
  if (!id) return null;
  return users().find((u) => u.id === id) ?? null;
}

export function userByAccount(account: string | null | undefined): User | null {
  if (!account) return null;
  const a = account.replace(/\s+/g, '');
  return users().find((u) => u.account === a) ?? null;
}

export function publicUser(u: User): PublicUser {
  const { passwordMd5: _digest, ...rest } = u;
  return rest;
}
