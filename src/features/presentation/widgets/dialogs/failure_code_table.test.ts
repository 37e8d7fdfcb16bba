import { errorDialogLook } from './failure_code_table';

const UNPLUGGED = ['Connector is Unplugged', 'assets/negative_scenarios/icon_unplugged.png'];
const WENT_WRONG = ['Sorry, something went wrong', 'assets/negative_scenarios/icon_interupted.png'];
const NOT_STARTED = ['Unable to Start Charging', 'assets/negative_scenarios/icon_uncharged.png'];
const OFFLINE = ['Charge Point is Offline', 'assets/negative_scenarios/icon_internet_error.png'];
const INTERRUPTED_NO_CODE = ['Charging Session Interrupted', 'assets/negative_scenarios/icon_interupted.png'];
const INTERRUPTED = ['Charging Session Interrupted', 'assets/negative_scenarios/icon_internet_error.png'];

describe('the charging error dialog’s failure-code table', () => {
  // One code for each look a driver can meet, and the codes that must not pass for a row's.
  it.each([
    ['400006', UNPLUGGED],
    ['400002', WENT_WRONG],
    ['400004', NOT_STARTED],
    ['400007', OFFLINE],
    ['', INTERRUPTED_NO_CODE],
    // A code outside the table, also of the table's own range, falls to the last row.
    ['400005', INTERRUPTED],
    // Whole, exact texts: a blank or another leading zero makes another code.
    [' 400006', INTERRUPTED],
    ['0400006', INTERRUPTED],
  ])('code %p shows %p', (code, [title, picture]) => {
    const look = errorDialogLook(code);
    expect([look.title, look.picture.path]).toEqual([title, picture]);
  });
});
