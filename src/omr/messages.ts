/** The OMR screens' own fixed messages. */
export const EMPTY_SHEET_CODE = 'Please insert Test Code to fill OMR';
export const EMPTY_RESULT_CODE = 'Please insert Test Code to Get Result';
export const KEY_NOT_ALLOWED = 'Please contact to institute to get answer key';
export const TOV_ONLY = 'This page is only for TOV students';
