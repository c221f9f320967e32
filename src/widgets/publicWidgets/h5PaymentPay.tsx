import { PlaceholderView } from './placeholder_view';

export interface H5PaymentPayPageProps {
  /** 1: one-button notice; any other value: two-button choice. */
  kind: number;
  payChooseString: string;
  buttonStringOne: string;
  buttonStringTwo: string;
  onMain: () => void;
  clickOne: () => void;
  clickClose: () => void;
}

// Placeholder until the web-payment check dialog is built; closing it runs `clickClose`.
export function H5PaymentPayPage(p: H5PaymentPayPageProps) {
  return (
    <PlaceholderView
      name="H5PaymentPayPage"
      values={{
        kind: p.kind,
        payChooseString: p.payChooseString,
        buttonStringOne: p.buttonStringOne,
        buttonStringTwo: p.buttonStringTwo,
      }}
      onClosed={p.clickClose}
    />
  );
}
