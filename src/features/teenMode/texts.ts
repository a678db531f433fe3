import type { Texts3 } from '../../l10n';

/** Texts shared by the teen-mode pages; the code pages' texts are the sign-in pages' own. */
export const T = {
  passwordError: { zh: '密码输入错误', en: 'Password error', pt: 'Erro de senha' },
  mismatch: {
    zh: '两次密码不符合，请重新输入',
    en: 'The passwords do not match. Please enter them again.',
    pt: 'As senhas não coincidem. Por favor, insira-as novamente.',
  },
  refusedFallback: {
    zh: '操作失败，请稍后重试',
    en: 'The operation failed. Please try again later.',
    pt: 'A operação falhou. Tente novamente mais tarde.',
  },
  confirmPassword: { zh: '确认密码', en: 'Confirm Password', pt: 'Confirmar Senha' },
  passcode: { zh: '密码', en: 'Passcode', pt: 'Senha' },
  passcodeLabel: { zh: '密码第{n}位', en: 'Passcode digit {n}', pt: 'Dígito {n} da senha' },
} satisfies Record<string, Texts3>;
