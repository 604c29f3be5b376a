/** The privacy policy, asked for at every start before the first screen can show. */
import { throughDoRequest, operation } from '../operation';
import { PrivacyBean } from '../beans/privacy-bean';

export const privacyOperations = {
  /** The policy; a body that is not an object gives no data and still succeeds. */
  privacyQueryInfo: operation({
    path: 'promotion/queryPrivacyInfo.htm',
    shape: throughDoRequest((data) => PrivacyBean.fromJson(data)),
  }),
};
