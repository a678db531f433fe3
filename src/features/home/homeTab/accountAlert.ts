/** Account states that end the session, with the notice shown for each (Chinese in every language). */
export const ACCOUNT_ALERTS: Readonly<Record<string, string>> = {
  Violation: '该账户违规，系统将退出账户登录状态',
  ' logof': '该账户已注销，系统将退出账户登录状态',
  ban: '该账户已被封禁，系统将退出账户登录状态',
};
