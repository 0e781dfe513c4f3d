/**
 * The two accounts every fresh database starts with, for trying the app by hand. Demo data only:
 * the passwords are published on purpose and nothing else uses them.
 */
export interface DemoAccount {
  name: string;
  email: string;
  /** National number, ten digits; the app proves it as "+91" followed by these digits. */
  phone: string;
  password: string;
  status: 'Active' | 'Pending';
}

export const demoAccounts: readonly DemoAccount[] = [
  {
    name: 'Asha Verma',
    email: 'asha.demo@example.com',
    phone: '9876500001',
    password: 'Asha@2024',
    status: 'Active',
  },
  {
    name: 'Rohan Iyer',
    email: 'rohan.demo@example.com',
    phone: '9876500002',
    password: 'Rohan@2024',
    status: 'Pending',
  },
];
