import type { Texts3 } from '../../../l10n';

/** Texts shared by the teen-mode pages. */
export const T = {
  passwordError: { zh: '密码输入错误', en: 'Password error', pt: 'Erro de senha' },
  mismatch: {
    zh: '两次密码不符合，请重新输入',
    en: 'The passwords do not match. Please enter them again.',
    pt: 'As senhas não coincidem. Por favor, insira-as novamente.',
  },
  networkError: { zh: '网络错误', en: 'Network Error', pt: 'Erro de rede' },
  refusedFallback: {
    zh: '操作失败，请稍后重试',
    en: 'The operation failed. Please try again later.',
    pt: 'A operação falhou. Tente novamente mais tarde.',
  },
  phoneEmpty: { zh: '手机号不能为空', en: 'Please enter your phone number', pt: 'Digite seu número de telefone' },
  phoneInvalid: { zh: '请输入正确的手机号', en: 'Please enter a valid phone number', pt: 'Digite um número de telefone válido' },
  phoneRegistered: {
    zh: '该手机号已被注册',
    en: 'This phone number has already been registered',
    pt: 'Este número de telefone já foi registado.',
  },
  enterCode: { zh: '输入验证码', en: 'Enter code', pt: 'Digite o código' },
  phoneHint: { zh: '请输入手机号', en: 'Phone number', pt: 'Número de telefone' },
  getCode: { zh: '验证码', en: 'Get code', pt: 'Obter código' },
  resend: { zh: '重发', en: 'Resend', pt: 'Reenviar' },
  back: { zh: '返回', en: 'Back', pt: 'Voltar' },
  confirmPassword: { zh: '确认密码', en: 'Confirm Password', pt: 'Confirmar Senha' },
  passcode: { zh: '密码', en: 'Passcode', pt: 'Senha' },
  passcodeLabel: { zh: '密码第{n}位', en: 'Passcode digit {n}', pt: 'Dígito {n} da senha' },
} satisfies Record<string, Texts3>;
