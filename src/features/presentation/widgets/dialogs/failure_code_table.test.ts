import { errorDialogLook } from './failure_code_table';

const UNPLUGGED = ['Connector is Unplugged', 'assets/negative_scenarios/icon_unplugged.png'];
const WENT_WRONG = ['Sorry, something went wrong', 'assets/negative_scenarios/icon_interupted.png'];
const NOT_STARTED = ['Unable to Start Charging', 'assets/negative_scenarios/icon_uncharged.png'];
const OFFLINE = ['Charge Point is Offline', 'assets/negative_scenarios/icon_internet_error.png'];
const INTERRUPTED_NO_CODE = ['Charging Session Interrupted', 'assets/negative_scenarios/icon_interupted.png'];
const INTERRUPTED = ['Charging Session Interrupted', 'assets/negative_scenarios/icon_internet_error.png'];

describe('the charging error dialog’s failure-code table', () => {
  it.each([
    ['400001', UNPLUGGED],
    ['400006', UNPLUGGED],
    ['400002', WENT_WRONG],
    ['400003', WENT_WRONG],
    ['400004', NOT_STARTED],
    ['400007', OFFLINE],
    ['400008', OFFLINE],
    ['400009', OFFLINE],
    ['400011', OFFLINE],
    ['400012', OFFLINE],
    ['', INTERRUPTED_NO_CODE],
    // Codes outside the table, also of the same range, fall to the last row.
    ['400005', INTERRUPTED],
    ['400010', INTERRUPTED],
    ['500', INTERRUPTED],
    ['UNKNOWN', INTERRUPTED],
    // Whole, exact texts: blanks, other leading zeros or a number form are other codes.
    [' 400006', INTERRUPTED],
    ['400006 ', INTERRUPTED],
    ['4000 06', INTERRUPTED],
    ['0400006', INTERRUPTED],
    ['40006', INTERRUPTED],
    ['400006.0', INTERRUPTED],
    [' ', INTERRUPTED],
  ])('code %p shows %p', (code, [title, picture]) => {
    const look = errorDialogLook(code);
    expect([look.title, look.picture.path]).toEqual([title, picture]);
  });
});
