import { cloneElement, type ReactElement } from 'react';
import { StyleSheet, type TextProps, type TextStyle } from 'react-native';

type TextElement = ReactElement<TextProps>;

/** Copies of a text element with one attribute of its style changed; content and other props stay. */
export class StyledText {
  constructor(readonly element: TextElement) {}

  /** Underlies the others: the style merged over the element's own (an empty one when it had none). */
  copyWith(style: TextStyle = {}, textAlign?: TextStyle['textAlign']): StyledText {
    const merged: TextStyle = { ...StyleSheet.flatten(this.element.props.style ?? {}), ...style };
    if (textAlign !== undefined) merged.textAlign = textAlign;
    return new StyledText(cloneElement(this.element, { style: merged }));
  }

  fontSize(size: number): StyledText {
    return this.copyWith({ fontSize: size });
  }

  fontWeight(weight: TextStyle['fontWeight']): StyledText {
    return this.copyWith({ fontWeight: weight });
  }

  textColor(color: string): StyledText {
    return this.copyWith({ color });
  }

  fontFamily(family: string): StyledText {
    return this.copyWith({ fontFamily: family });
  }

  letterSpacing(): StyledText {
    return this.copyWith({ letterSpacing: 1 });
  }

  textAlignment(): StyledText {
    return this.copyWith({}, 'center');
  }

  /** Texts are never decorated: the copy is unchanged. */
  textDecoration(): StyledText {
    return this.copyWith();
  }
}

export function styled(element: TextElement): StyledText {
  return new StyledText(element);
}
