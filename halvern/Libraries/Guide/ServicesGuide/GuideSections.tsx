// The sections of an audited guide below the facts table: materials with their template eye, the flowchart, the
// common questions; each opened by an anchor the segment control scrolls to.
import React from 'react';
import { Image, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import VectorIcon from '@qv/Views/VectorIcon';
import type { Flowchart } from './useGuide';
import { answerText, materialHasTemplates, questionText, SECTION_TITLES, SELECTED_COLOR, TEXTS, type Question, type Size, type WireRecord } from './model';
import { styles } from './styles';
import Palette from '@qv/Views/Palette';

/**
 * Three independent sections that share one frame: a title from `SECTION_TITLES`, then either the
 * content or a line saying there is none. The outer view is drawn in both cases, so `onLayout`
 * reports a position even for an empty section and the segment control has somewhere to scroll to.
 * Titles 1 to 3 are used here; the facts table, drawn elsewhere, is section 0. Presses are passed
 * up to the caller.
 */
type Anchor = (event: LayoutChangeEvent) => void;

/**
 * A null list and an empty one look the same: both show the "no materials" text. `materialId` is
 * the React key, so it must differ between the materials of one list.
 */
export function MaterialsSection({ materials, onLayout, onPress }: { materials: WireRecord[] | null; onLayout: Anchor; onPress: (material: WireRecord) => void }) {
  return (
    <View onLayout={onLayout} testID="guide-section-materials" style={styles.section}>
      <Text style={styles.sectionTitle}>{SECTION_TITLES[1]}</Text>
      {materials && materials.length > 0 ? (
        materials.map(material => {
          // False only when `isBlank` and `isModel` both say 'N'; a material with neither field
          // counts as having templates. The one flag governs the press, the accessibility state
          // and the eye icon, which keeps the three in agreement.
          const enabled = materialHasTemplates(material);
          return (
            <TouchableOpacity
              key={String(material.materialId)}
              disabled={!enabled}
              onPress={() => onPress(material)}
              style={styles.material}
              accessibilityState={{ disabled: !enabled }}
              testID={`guide-material-${String(material.materialId)}`}
            >
              <View style={styles.flex}>
                <Text style={styles.materialTitle}>{String(material.materialTitle ?? '')}</Text>
                <Text style={styles.small}>{`${String(material.copiesNum ?? '')}份  ${String(material.commitWay ?? '')}`}</Text>
              </View>
              {enabled ? <VectorIcon name="yanjing1" size={18} color={SELECTED_COLOR} testID="guide-material-eye" /> : null}
            </TouchableOpacity>
          );
        })
      ) : (
        <Text style={styles.empty}>{TEXTS.noMaterials}</Text>
      )}
    </View>
  );
}

/**
 * `size` is worked out by the caller and read only when there is a flowchart, so its value does
 * not matter while `flowchart` is null.
 */
export function ProcessSection({ flowchart, size, onLayout, onPress }: { flowchart: Flowchart | null; size: Size; onLayout: Anchor; onPress: () => void }) {
  return (
    <View onLayout={onLayout} testID="guide-section-process" style={styles.section}>
      <Text style={styles.sectionTitle}>{SECTION_TITLES[2]}</Text>
      {flowchart ? (
        <TouchableOpacity onPress={onPress} testID="guide-flowchart" accessibilityLabel="办理流程图">
          <Image source={{ uri: flowchart.uri }} style={size} resizeMode="contain" />
        </TouchableOpacity>
      ) : (
        <Text style={styles.empty}>{TEXTS.noFlowchart}</Text>
      )}
    </View>
  );
}

/**
 * The index is the key because a question carries no id here; that suits entries that hold no
 * state of their own. `questionText` and `answerText` add a closing mark where it is missing: 要多久
 * is shown as 要多久？
 */
export function QuestionsSection({ questions, onLayout }: { questions: Question[] | null; onLayout: Anchor }) {
  return (
    <View onLayout={onLayout} testID="guide-section-faq" style={styles.section}>
      <Text style={styles.sectionTitle}>{SECTION_TITLES[3]}</Text>
      {questions && questions.length > 0 ? (
        questions.map((question, index) => (
          <View key={index} style={styles.question}>
            <View style={styles.line}>
              <VectorIcon name="wen" size={16} color={SELECTED_COLOR} />
              <Text style={styles.questionTitle}>{questionText(question.faqTitle)}</Text>
            </View>
            <View style={styles.line}>
              <VectorIcon name="huida1" size={16} color={Palette.orangeFavourite} />
              <Text style={styles.answer}>{answerText(question.faqContent)}</Text>
            </View>
          </View>
        ))
      ) : (
        <Text style={styles.empty}>{TEXTS.noQuestions}</Text>
      )}
    </View>
  );
}
