/**
 * The phone page: "更换手机号" for the signed-in user, or "绑定手机号" after a WeChat or Apple
 * login of an account without a phone. Closes with true when a phone was changed or bound.
 */
import { useState } from 'react';
import { ChangeNotifierProvider, useBuildContext, useListenable } from '../../toolkit';
import { ignoreAd } from '../home/start-up-advert';
import { MOBILE_LENGTH, PASSWORD_MAX_LENGTH } from './account-form-rules';
import { AccountTextField } from './account-text-field';
import { SmsCodeField } from './sms-code-field';
import { SocialAccountType } from './social-account-type';
import { TitledAccountPage } from './titled-account-page';
import { UpdateMobileModel, type UpdateMobileArguments } from './update-mobile-model';

export type UpdateMobilePageProps = UpdateMobileArguments;

export function UpdateMobilePage({ socialCode, tempUserid, socialType }: UpdateMobilePageProps) {
  // Once, before the model: no start-up advert comes up over the binding.
  useState(() => ignoreAd());
  return (
    <ChangeNotifierProvider of={UpdateMobileModel} create={(context) => new UpdateMobileModel(context, { socialCode, tempUserid, socialType })}>
      <UpdateMobileWidget />
    </ChangeNotifierProvider>
  );
}

function UpdateMobileWidget() {
  const context = useBuildContext();
  const model = UpdateMobileModel.of(context);
  useListenable(model);
  useListenable(model.formKey);
  return (
    <TitledAccountPage title={model.title} testId="update-mobile-page" onConfirm={() => void model.tryUpdateMobile()}>
      {model.isSocialBinding && model.socialType === SocialAccountType.apple && <div className="account-notice">为了您的账号安全，请绑定手机号。</div>}
      <AccountTextField field={model.mobileField} hint="请输入手机号" kind="phone" maxLength={MOBILE_LENGTH} />
      <SmsCodeField field={model.codeField} hint="请输入验证码" phone={model.mobileNotifier} send={(mobile) => model.sendSmsCode(mobile)} />
      {model.asksForPassword && (
        <>
          <AccountTextField field={model.passwordField} hint="请输入6-16位新密码" kind="password" maxLength={PASSWORD_MAX_LENGTH} />
          <AccountTextField field={model.repeatField} hint="请再次输入新密码" kind="password" maxLength={PASSWORD_MAX_LENGTH} />
        </>
      )}
    </TitledAccountPage>
  );
}
