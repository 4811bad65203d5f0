/** The fixed texts of the terms and the privacy statement. Plain text: the pages draw them as paragraphs. */

/** The closing contact sentence, with the support address when one is stored. */
export function contactSentence(lead: string, email: string | null): string {
  const address = email?.trim() ?? '';
  return address === '' ? `${lead}.` : `${lead} at ${address}`;
}

/**
 * One entry is one paragraph, shown in this order. The terms page uses the text itself as the
 * Preact key, so two identical entries would clash; keep them distinct. Entries are rendered as
 * text nodes, so a tag or an entity written here would appear literally on the page. The phrase
 * 'Zelto app' has to survive edits somewhere in the list, because a test joins the paragraphs and
 * looks for it; the first entry supplies it now.
 */
export const TERMS_PARAGRAPHS: readonly string[] = [
  'By downloading or using the Zelto app, these terms automatically apply to you, so please read them carefully before you use the app.',
  'You may not copy or modify the app, any part of it, or our trademarks in any way. You may not try to extract the source code of the app, and you may not translate the app into other languages or make derivative versions of it. The app itself, and all trademarks, copyright, database rights and other intellectual property rights related to it, including the test papers, questions and solutions it shows, belong to Zelto and its partner institutes.',
  'Zelto is committed to making the app as useful and efficient as possible. For that reason we reserve the right to make changes to the app, or to charge for its services, at any time and for any reason. We will never charge you for the app or its services without making it very clear to you what you are paying for.',
  'The app stores and processes personal data that you have given us in order to provide our service. It is your responsibility to keep your phone and your access to the app secure. We recommend that you do not jailbreak or root your phone, which removes the software restrictions and limitations imposed by its official operating system: it could make your phone vulnerable to malware or viruses, compromise its security features, and it could mean that the app will not work properly or at all.',
  'Some functions of the app require an active internet connection, over Wi-Fi or your mobile network. Zelto cannot take responsibility for the app not working at full functionality if you do not have access to Wi-Fi or have used up your data allowance.',
  "If you use the app outside an area with Wi-Fi, the terms of the agreement with your mobile network provider still apply. You may be charged by your provider for the cost of data for the connection while using the app, or other third-party charges. In using the app you accept responsibility for any such charges, including roaming data charges if you use the app outside your home territory without turning off data roaming. If you are not the bill payer for the phone on which you use the app, we assume that you have the bill payer's permission to use it.",
  'Zelto cannot always take responsibility for the way you use the app. While we try to keep it updated and correct at all times, we rely on third parties, such as our partner institutes and payment providers, to provide information to us. Zelto accepts no liability for any loss, direct or indirect, that you experience as a result of relying wholly on the functionality of the app, on its results or on its information about examinations and vacancies.',
  'We may wish to update the app at some point. The requirements for the operating systems it runs on may change, and you will need to download the updates if you want to keep using the app. Zelto does not promise that it will always update the app so that it is relevant to you or works with the version of the operating system installed on your phone. You agree to always accept updates of the app when they are offered to you. We may also wish to stop providing the app, and may terminate its use at any time without giving notice of termination to you. Unless we tell you otherwise, upon any termination the rights and licences granted to you in these terms end, and you must stop using the app and, if needed, delete it from your phone.',
  'We may update our terms and conditions from time to time, so you are advised to review this page periodically for any changes. Changes are effective immediately after they are posted in the app.',
];

/**
 * A lead for contactSentence, which adds either ' at ' and the address or a full stop. That is why
 * the text stops without punctuation. It stays out of the paragraph list because its ending
 * depends on the address in the store, which is known only when the page renders.
 */
export const TERMS_CONTACT_LEAD =
  'If you have any questions or suggestions about our terms and conditions, do not hesitate to contact us';

/**
 * One headed block of the privacy statement. The page turns it into a section element with the
 * heading first and the paragraphs below it in array order.
 */
export interface PrivacySection {
  /**
   * Serves as the Preact key of the section as well as its visible title, so it must be unique
   * within the statement. A test also finds the children's section by this text.
   */
  heading: string;
  /**
   * Each text is the key of its own paragraph element, and keys need to differ only among
   * siblings: a sentence may recur in another section, but not twice in the same one. The array is
   * read-only because it is shared module data that rendering has no reason to change.
   */
  paragraphs: readonly string[];
}

/**
 * The order here is the order on the page, and two positions matter to the tests: the first
 * section must contain 'Zelto app', since it is read by index 0, and the section headed
 * "Children's Privacy" must keep both that heading and its sentence about children under 13. The
 * contact block is not an entry, because its sentence is built from the stored address; the
 * privacy page adds it after the last section, so a new entry at the end still appears above the
 * contact details.
 */
export const PRIVACY_SECTIONS: readonly PrivacySection[] = [
  {
    heading: 'Introduction',
    paragraphs: [
      'Zelto provides the Zelto app for candidates preparing for competitive examinations. This page informs you of our policies on the collection, use and disclosure of personal information if you decide to use our service.',
      'If you choose to use our service, you agree to the collection and use of information in relation to this policy. The personal information we collect is used to provide and improve the service. We will not use or share your information with anyone except as described in this privacy statement.',
    ],
  },
  {
    heading: 'Information Collection and Use',
    paragraphs: [
      'For a better experience while using our service, we ask you to provide certain personally identifiable information, including your name, mobile number, e-mail address, PIN code and the course you prepare for. We also keep your test attempts and results so that we can show your progress. The information we request is retained by us and used as described in this statement.',
      'The app sends your device identifier and a notification token with your login, so that we can keep your account secure and send you notices about tests, results and vacancies.',
    ],
  },
  {
    heading: 'Log Data',
    paragraphs: [
      'Whenever you use our service, in case of an error in the app we collect data and information on your phone called log data. This log data may include information such as your device\'s Internet Protocol ("IP") address, device name, operating system version, the configuration of the app when using our service, the time and date of your use of the service, and other statistics.',
    ],
  },
  {
    heading: 'Cookies',
    paragraphs: [
      "Cookies are files with a small amount of data that are commonly used as anonymous unique identifiers. They are sent to your browser from the websites that you visit and are stored on your device's internal memory.",
      'The Zelto app does not use cookies explicitly. However, it may use third-party code and libraries that use cookies to collect information and improve their services. You have the option to either accept or refuse these cookies and to know when a cookie is being sent to your device. If you choose to refuse them, you may not be able to use some parts of this service.',
    ],
  },
  {
    heading: 'Service Providers',
    paragraphs: [
      'We may employ third-party companies and individuals to facilitate our service, to provide the service on our behalf, to perform service-related work (such as payments, notifications and video lessons), or to assist us in analysing how our service is used.',
      'These third parties have access to your personal information only to perform the tasks assigned to them on our behalf, and they are obliged not to disclose or use it for any other purpose.',
    ],
  },
  {
    heading: 'Security',
    paragraphs: [
      'We value your trust in providing us your personal information, and we strive to use commercially acceptable means of protecting it. Remember, however, that no method of transmission over the internet, and no method of electronic storage, is 100% secure and reliable, and we cannot guarantee its absolute security.',
    ],
  },
  {
    heading: 'Links to Other Sites',
    paragraphs: [
      'Our service may contain links to other sites, such as examination notices and vacancy pages. If you click on a third-party link, you will be directed to that site. These external sites are not operated by us, so we strongly advise you to review their privacy policies. We have no control over, and assume no responsibility for, the content, privacy policies or practices of any third-party sites or services.',
    ],
  },
  {
    heading: "Children's Privacy",
    paragraphs: [
      'Our service does not address anyone under the age of 13. We do not knowingly collect personally identifiable information from children under 13. If we discover that a child under 13 has provided us with personal information, we immediately delete it from our servers. If you are a parent or guardian and you know that your child has provided us with personal information, please contact us so that we can take the necessary action.',
    ],
  },
  {
    heading: 'Changes to This Privacy Policy',
    paragraphs: [
      'We may update our privacy policy from time to time, so you are advised to review this page periodically for any changes. Changes are effective immediately after they are posted in the app.',
    ],
  },
];

/**
 * Kept apart from the sections because the block below it is assembled at render time. It is drawn
 * at the same heading level as the section headings, so the reader sees one continuous list.
 */
export const PRIVACY_CONTACT_HEADING = 'Contact Us';
/**
 * Follows the same rule as the lead of the terms: no closing punctuation, since contactSentence
 * finishes the sentence.
 */
export const PRIVACY_CONTACT_LEAD =
  'If you have any questions or suggestions about our privacy policy, do not hesitate to contact us';
