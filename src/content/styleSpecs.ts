// The style records that both the content records and the themes are made of.

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export type CardShape = {
  readonly kind: 'CardShape';
  readonly cornerRadius: number;
  readonly borderColor: number;
  readonly borderWidth: number;
  readonly borderStyle: 'solid';
};

export type TextStyleSpec = {
  readonly kind: 'TextStyleSpec';
  readonly inherit: boolean;
  readonly color: number;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly fontStyle: 'normal' | 'italic';
  readonly fontFamily: string;
};

export type IconThemeSpec = {
  readonly kind: 'IconThemeSpec';
  readonly color: number;
  readonly opacity: number;
  readonly size: number;
};
