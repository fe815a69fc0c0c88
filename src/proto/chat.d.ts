import * as $protobuf from "protobufjs";
import Long = require("long");

/**
 * Properties of a IMMessage.
 * @deprecated Use IMMessage.$Properties instead.
 */
export interface IIMMessage extends IMMessage.$Properties {
}

/** Represents a IMMessage. */
export class IMMessage {

    /**
     * Constructs a new IMMessage.
     * @param [properties] Properties to set
     */
    constructor(properties?: IMMessage.$Properties);

    /** Unknown fields preserved while decoding when enabled */
    $unknowns?: Uint8Array[];

    /** IMMessage dataType. */
    dataType: IMMessage.DataType;

    /** IMMessage authMessage. */
    authMessage?: (AuthMessage.$Properties|null);

    /** IMMessage pingMessage. */
    pingMessage?: (PingMessage.$Properties|null);

    /** IMMessage pongMessage. */
    pongMessage?: (PongMessage.$Properties|null);

    /** IMMessage chatMessage. */
    chatMessage?: (ChatMessage.$Properties|null);

    /** IMMessage chatMessageAck. */
    chatMessageAck?: (ChatMessageACK.$Properties|null);

    /** IMMessage serverMessage. */
    serverMessage?: (ServerMessage.$Properties|null);

    /** IMMessage dataBody. */
    dataBody?: ("authMessage"|"pingMessage"|"pongMessage"|"chatMessage"|"chatMessageAck"|"serverMessage");

    /**
     * Creates a new IMMessage instance using the specified properties.
     * @param [properties] Properties to set
     * @returns IMMessage instance
     */
    static create(properties: IMMessage.$Shape): IMMessage & IMMessage.$Shape;
    static create(properties?: IMMessage.$Properties): IMMessage;

    /**
     * Encodes the specified IMMessage message. Does not implicitly {@link IMMessage.verify|verify} messages.
     * @param message IMMessage message or plain object to encode
     * @param [writer] Writer to encode to
     * @returns Writer
     */
    static encode(message: IMMessage.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

    /**
     * Encodes the specified IMMessage message, length delimited. Does not implicitly {@link IMMessage.verify|verify} messages.
     * @param message IMMessage message or plain object to encode
     * @param [writer] Writer to encode to
     * @returns Writer
     */
    static encodeDelimited(message: IMMessage.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

    /**
     * Decodes a IMMessage message from the specified reader or buffer.
     * @param reader Reader or buffer to decode from
     * @param [length] Message length if known beforehand
     * @returns {IMMessage & IMMessage.$Shape} IMMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): IMMessage & IMMessage.$Shape;

    /**
     * Decodes a IMMessage message from the specified reader or buffer, length delimited.
     * @param reader Reader or buffer to decode from
     * @returns {IMMessage & IMMessage.$Shape} IMMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): IMMessage & IMMessage.$Shape;

    /**
     * Verifies a IMMessage message.
     * @param message Plain object to verify
     * @returns `null` if valid, otherwise the reason why it is not
     */
    static verify(message: { [k: string]: any }): (string|null);

    /**
     * Creates a IMMessage message from a plain object. Also converts values to their respective internal types.
     * @param object Plain object
     * @returns IMMessage
     */
    static fromObject(object: { [k: string]: any }): IMMessage;

    /**
     * Creates a plain object from a IMMessage message. Also converts values to other types if specified.
     * @param message IMMessage
     * @param [options] Conversion options
     * @returns Plain object
     */
    static toObject(message: IMMessage, options?: $protobuf.IConversionOptions): { [k: string]: any };

    /**
     * Converts this IMMessage to JSON.
     * @returns JSON object
     */
    toJSON(): { [k: string]: any };

    /**
     * Gets the type url for IMMessage
     * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
     * @returns The type url
     */
    static getTypeUrl(prefix?: string): string;
}

export namespace IMMessage {

    /** Properties of a IMMessage. */
    interface $Properties {

        /** IMMessage dataType */
        dataType?: (IMMessage.DataType|null);

        /** IMMessage authMessage */
        authMessage?: (AuthMessage.$Properties|null);

        /** IMMessage pingMessage */
        pingMessage?: (PingMessage.$Properties|null);

        /** IMMessage pongMessage */
        pongMessage?: (PongMessage.$Properties|null);

        /** IMMessage chatMessage */
        chatMessage?: (ChatMessage.$Properties|null);

        /** IMMessage chatMessageAck */
        chatMessageAck?: (ChatMessageACK.$Properties|null);

        /** IMMessage serverMessage */
        serverMessage?: (ServerMessage.$Properties|null);

        /** IMMessage dataBody */
        dataBody?: ("authMessage"|"pingMessage"|"pongMessage"|"chatMessage"|"chatMessageAck"|"serverMessage");

        /** Unknown fields preserved while decoding when enabled */
        $unknowns?: Uint8Array[];
    }

    /** Narrowed shape of a IMMessage. */
    type $Shape = {
      dataType?: IMMessage.DataType|null;
      authMessage?: AuthMessage.$Shape|null;
      pingMessage?: PingMessage.$Shape|null;
      pongMessage?: PongMessage.$Shape|null;
      chatMessage?: ChatMessage.$Shape|null;
      chatMessageAck?: ChatMessageACK.$Shape|null;
      serverMessage?: ServerMessage.$Shape|null;
      $unknowns?: Uint8Array[];
    } & (
      ({ dataBody?: undefined; authMessage?: null; pingMessage?: null; pongMessage?: null; chatMessage?: null; chatMessageAck?: null; serverMessage?: null }|{ dataBody?: "authMessage"; authMessage: AuthMessage.$Shape; pingMessage?: null; pongMessage?: null; chatMessage?: null; chatMessageAck?: null; serverMessage?: null }|{ dataBody?: "pingMessage"; authMessage?: null; pingMessage: PingMessage.$Shape; pongMessage?: null; chatMessage?: null; chatMessageAck?: null; serverMessage?: null }|{ dataBody?: "pongMessage"; authMessage?: null; pingMessage?: null; pongMessage: PongMessage.$Shape; chatMessage?: null; chatMessageAck?: null; serverMessage?: null }|{ dataBody?: "chatMessage"; authMessage?: null; pingMessage?: null; pongMessage?: null; chatMessage: ChatMessage.$Shape; chatMessageAck?: null; serverMessage?: null }|{ dataBody?: "chatMessageAck"; authMessage?: null; pingMessage?: null; pongMessage?: null; chatMessage?: null; chatMessageAck: ChatMessageACK.$Shape; serverMessage?: null }|{ dataBody?: "serverMessage"; authMessage?: null; pingMessage?: null; pongMessage?: null; chatMessage?: null; chatMessageAck?: null; serverMessage: ServerMessage.$Shape })
    );

    /** DataType enum. */
    enum DataType {

        /** AuthMessage value */
        AuthMessage = 0,

        /** ChatMessage value */
        ChatMessage = 1,

        /** ChatMessageACK value */
        ChatMessageACK = 2,

        /** PingMessage value */
        PingMessage = 3,

        /** PongMessage value */
        PongMessage = 4,

        /** ServerMessage value */
        ServerMessage = 5
    }
}

/**
 * Properties of an AuthMessage.
 * @deprecated Use AuthMessage.$Properties instead.
 */
export interface IAuthMessage extends AuthMessage.$Properties {
}

/** Represents an AuthMessage. */
export class AuthMessage {

    /**
     * Constructs a new AuthMessage.
     * @param [properties] Properties to set
     */
    constructor(properties?: AuthMessage.$Properties);

    /** Unknown fields preserved while decoding when enabled */
    $unknowns?: Uint8Array[];

    /** AuthMessage userId. */
    userId: string;

    /** AuthMessage source. */
    source: string;

    /**
     * Creates a new AuthMessage instance using the specified properties.
     * @param [properties] Properties to set
     * @returns AuthMessage instance
     */
    static create(properties: AuthMessage.$Shape): AuthMessage & AuthMessage.$Shape;
    static create(properties?: AuthMessage.$Properties): AuthMessage;

    /**
     * Encodes the specified AuthMessage message. Does not implicitly {@link AuthMessage.verify|verify} messages.
     * @param message AuthMessage message or plain object to encode
     * @param [writer] Writer to encode to
     * @returns Writer
     */
    static encode(message: AuthMessage.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

    /**
     * Encodes the specified AuthMessage message, length delimited. Does not implicitly {@link AuthMessage.verify|verify} messages.
     * @param message AuthMessage message or plain object to encode
     * @param [writer] Writer to encode to
     * @returns Writer
     */
    static encodeDelimited(message: AuthMessage.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

    /**
     * Decodes an AuthMessage message from the specified reader or buffer.
     * @param reader Reader or buffer to decode from
     * @param [length] Message length if known beforehand
     * @returns {AuthMessage & AuthMessage.$Shape} AuthMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): AuthMessage & AuthMessage.$Shape;

    /**
     * Decodes an AuthMessage message from the specified reader or buffer, length delimited.
     * @param reader Reader or buffer to decode from
     * @returns {AuthMessage & AuthMessage.$Shape} AuthMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): AuthMessage & AuthMessage.$Shape;

    /**
     * Verifies an AuthMessage message.
     * @param message Plain object to verify
     * @returns `null` if valid, otherwise the reason why it is not
     */
    static verify(message: { [k: string]: any }): (string|null);

    /**
     * Creates an AuthMessage message from a plain object. Also converts values to their respective internal types.
     * @param object Plain object
     * @returns AuthMessage
     */
    static fromObject(object: { [k: string]: any }): AuthMessage;

    /**
     * Creates a plain object from an AuthMessage message. Also converts values to other types if specified.
     * @param message AuthMessage
     * @param [options] Conversion options
     * @returns Plain object
     */
    static toObject(message: AuthMessage, options?: $protobuf.IConversionOptions): { [k: string]: any };

    /**
     * Converts this AuthMessage to JSON.
     * @returns JSON object
     */
    toJSON(): { [k: string]: any };

    /**
     * Gets the type url for AuthMessage
     * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
     * @returns The type url
     */
    static getTypeUrl(prefix?: string): string;
}

export namespace AuthMessage {

    /** Properties of an AuthMessage. */
    interface $Properties {

        /** AuthMessage userId */
        userId?: (string|null);

        /** AuthMessage source */
        source?: (string|null);

        /** Unknown fields preserved while decoding when enabled */
        $unknowns?: Uint8Array[];
    }

    /** Shape of an AuthMessage. */
    type $Shape = AuthMessage.$Properties;
}

/**
 * Properties of a PingMessage.
 * @deprecated Use PingMessage.$Properties instead.
 */
export interface IPingMessage extends PingMessage.$Properties {
}

/** Represents a PingMessage. */
export class PingMessage {

    /**
     * Constructs a new PingMessage.
     * @param [properties] Properties to set
     */
    constructor(properties?: PingMessage.$Properties);

    /** Unknown fields preserved while decoding when enabled */
    $unknowns?: Uint8Array[];

    /** PingMessage userId. */
    userId: string;

    /**
     * Creates a new PingMessage instance using the specified properties.
     * @param [properties] Properties to set
     * @returns PingMessage instance
     */
    static create(properties: PingMessage.$Shape): PingMessage & PingMessage.$Shape;
    static create(properties?: PingMessage.$Properties): PingMessage;

    /**
     * Encodes the specified PingMessage message. Does not implicitly {@link PingMessage.verify|verify} messages.
     * @param message PingMessage message or plain object to encode
     * @param [writer] Writer to encode to
     * @returns Writer
     */
    static encode(message: PingMessage.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

    /**
     * Encodes the specified PingMessage message, length delimited. Does not implicitly {@link PingMessage.verify|verify} messages.
     * @param message PingMessage message or plain object to encode
     * @param [writer] Writer to encode to
     * @returns Writer
     */
    static encodeDelimited(message: PingMessage.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

    /**
     * Decodes a PingMessage message from the specified reader or buffer.
     * @param reader Reader or buffer to decode from
     * @param [length] Message length if known beforehand
     * @returns {PingMessage & PingMessage.$Shape} PingMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): PingMessage & PingMessage.$Shape;

    /**
     * Decodes a PingMessage message from the specified reader or buffer, length delimited.
     * @param reader Reader or buffer to decode from
     * @returns {PingMessage & PingMessage.$Shape} PingMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): PingMessage & PingMessage.$Shape;

    /**
     * Verifies a PingMessage message.
     * @param message Plain object to verify
     * @returns `null` if valid, otherwise the reason why it is not
     */
    static verify(message: { [k: string]: any }): (string|null);

    /**
     * Creates a PingMessage message from a plain object. Also converts values to their respective internal types.
     * @param object Plain object
     * @returns PingMessage
     */
    static fromObject(object: { [k: string]: any }): PingMessage;

    /**
     * Creates a plain object from a PingMessage message. Also converts values to other types if specified.
     * @param message PingMessage
     * @param [options] Conversion options
     * @returns Plain object
     */
    static toObject(message: PingMessage, options?: $protobuf.IConversionOptions): { [k: string]: any };

    /**
     * Converts this PingMessage to JSON.
     * @returns JSON object
     */
    toJSON(): { [k: string]: any };

    /**
     * Gets the type url for PingMessage
     * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
     * @returns The type url
     */
    static getTypeUrl(prefix?: string): string;
}

export namespace PingMessage {

    /** Properties of a PingMessage. */
    interface $Properties {

        /** PingMessage userId */
        userId?: (string|null);

        /** Unknown fields preserved while decoding when enabled */
        $unknowns?: Uint8Array[];
    }

    /** Shape of a PingMessage. */
    type $Shape = PingMessage.$Properties;
}

/**
 * Properties of a PongMessage.
 * @deprecated Use PongMessage.$Properties instead.
 */
export interface IPongMessage extends PongMessage.$Properties {
}

/** Represents a PongMessage. */
export class PongMessage {

    /**
     * Constructs a new PongMessage.
     * @param [properties] Properties to set
     */
    constructor(properties?: PongMessage.$Properties);

    /** Unknown fields preserved while decoding when enabled */
    $unknowns?: Uint8Array[];

    /** PongMessage userId. */
    userId: string;

    /**
     * Creates a new PongMessage instance using the specified properties.
     * @param [properties] Properties to set
     * @returns PongMessage instance
     */
    static create(properties: PongMessage.$Shape): PongMessage & PongMessage.$Shape;
    static create(properties?: PongMessage.$Properties): PongMessage;

    /**
     * Encodes the specified PongMessage message. Does not implicitly {@link PongMessage.verify|verify} messages.
     * @param message PongMessage message or plain object to encode
     * @param [writer] Writer to encode to
     * @returns Writer
     */
    static encode(message: PongMessage.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

    /**
     * Encodes the specified PongMessage message, length delimited. Does not implicitly {@link PongMessage.verify|verify} messages.
     * @param message PongMessage message or plain object to encode
     * @param [writer] Writer to encode to
     * @returns Writer
     */
    static encodeDelimited(message: PongMessage.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

    /**
     * Decodes a PongMessage message from the specified reader or buffer.
     * @param reader Reader or buffer to decode from
     * @param [length] Message length if known beforehand
     * @returns {PongMessage & PongMessage.$Shape} PongMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): PongMessage & PongMessage.$Shape;

    /**
     * Decodes a PongMessage message from the specified reader or buffer, length delimited.
     * @param reader Reader or buffer to decode from
     * @returns {PongMessage & PongMessage.$Shape} PongMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): PongMessage & PongMessage.$Shape;

    /**
     * Verifies a PongMessage message.
     * @param message Plain object to verify
     * @returns `null` if valid, otherwise the reason why it is not
     */
    static verify(message: { [k: string]: any }): (string|null);

    /**
     * Creates a PongMessage message from a plain object. Also converts values to their respective internal types.
     * @param object Plain object
     * @returns PongMessage
     */
    static fromObject(object: { [k: string]: any }): PongMessage;

    /**
     * Creates a plain object from a PongMessage message. Also converts values to other types if specified.
     * @param message PongMessage
     * @param [options] Conversion options
     * @returns Plain object
     */
    static toObject(message: PongMessage, options?: $protobuf.IConversionOptions): { [k: string]: any };

    /**
     * Converts this PongMessage to JSON.
     * @returns JSON object
     */
    toJSON(): { [k: string]: any };

    /**
     * Gets the type url for PongMessage
     * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
     * @returns The type url
     */
    static getTypeUrl(prefix?: string): string;
}

export namespace PongMessage {

    /** Properties of a PongMessage. */
    interface $Properties {

        /** PongMessage userId */
        userId?: (string|null);

        /** Unknown fields preserved while decoding when enabled */
        $unknowns?: Uint8Array[];
    }

    /** Shape of a PongMessage. */
    type $Shape = PongMessage.$Properties;
}

/**
 * Properties of a ChatMessageACK.
 * @deprecated Use ChatMessageACK.$Properties instead.
 */
export interface IChatMessageACK extends ChatMessageACK.$Properties {
}

/** Represents a ChatMessageACK. */
export class ChatMessageACK {

    /**
     * Constructs a new ChatMessageACK.
     * @param [properties] Properties to set
     */
    constructor(properties?: ChatMessageACK.$Properties);

    /** Unknown fields preserved while decoding when enabled */
    $unknowns?: Uint8Array[];

    /** ChatMessageACK ackMsgId. */
    ackMsgId: string;

    /** ChatMessageACK sMsgId. */
    sMsgId: string;

    /**
     * Creates a new ChatMessageACK instance using the specified properties.
     * @param [properties] Properties to set
     * @returns ChatMessageACK instance
     */
    static create(properties: ChatMessageACK.$Shape): ChatMessageACK & ChatMessageACK.$Shape;
    static create(properties?: ChatMessageACK.$Properties): ChatMessageACK;

    /**
     * Encodes the specified ChatMessageACK message. Does not implicitly {@link ChatMessageACK.verify|verify} messages.
     * @param message ChatMessageACK message or plain object to encode
     * @param [writer] Writer to encode to
     * @returns Writer
     */
    static encode(message: ChatMessageACK.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

    /**
     * Encodes the specified ChatMessageACK message, length delimited. Does not implicitly {@link ChatMessageACK.verify|verify} messages.
     * @param message ChatMessageACK message or plain object to encode
     * @param [writer] Writer to encode to
     * @returns Writer
     */
    static encodeDelimited(message: ChatMessageACK.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

    /**
     * Decodes a ChatMessageACK message from the specified reader or buffer.
     * @param reader Reader or buffer to decode from
     * @param [length] Message length if known beforehand
     * @returns {ChatMessageACK & ChatMessageACK.$Shape} ChatMessageACK
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): ChatMessageACK & ChatMessageACK.$Shape;

    /**
     * Decodes a ChatMessageACK message from the specified reader or buffer, length delimited.
     * @param reader Reader or buffer to decode from
     * @returns {ChatMessageACK & ChatMessageACK.$Shape} ChatMessageACK
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): ChatMessageACK & ChatMessageACK.$Shape;

    /**
     * Verifies a ChatMessageACK message.
     * @param message Plain object to verify
     * @returns `null` if valid, otherwise the reason why it is not
     */
    static verify(message: { [k: string]: any }): (string|null);

    /**
     * Creates a ChatMessageACK message from a plain object. Also converts values to their respective internal types.
     * @param object Plain object
     * @returns ChatMessageACK
     */
    static fromObject(object: { [k: string]: any }): ChatMessageACK;

    /**
     * Creates a plain object from a ChatMessageACK message. Also converts values to other types if specified.
     * @param message ChatMessageACK
     * @param [options] Conversion options
     * @returns Plain object
     */
    static toObject(message: ChatMessageACK, options?: $protobuf.IConversionOptions): { [k: string]: any };

    /**
     * Converts this ChatMessageACK to JSON.
     * @returns JSON object
     */
    toJSON(): { [k: string]: any };

    /**
     * Gets the type url for ChatMessageACK
     * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
     * @returns The type url
     */
    static getTypeUrl(prefix?: string): string;
}

export namespace ChatMessageACK {

    /** Properties of a ChatMessageACK. */
    interface $Properties {

        /** ChatMessageACK ackMsgId */
        ackMsgId?: (string|null);

        /** ChatMessageACK sMsgId */
        sMsgId?: (string|null);

        /** Unknown fields preserved while decoding when enabled */
        $unknowns?: Uint8Array[];
    }

    /** Shape of a ChatMessageACK. */
    type $Shape = ChatMessageACK.$Properties;
}

/**
 * Properties of a ChatMessage.
 * @deprecated Use ChatMessage.$Properties instead.
 */
export interface IChatMessage extends ChatMessage.$Properties {
}

/** Represents a ChatMessage. */
export class ChatMessage {

    /**
     * Constructs a new ChatMessage.
     * @param [properties] Properties to set
     */
    constructor(properties?: ChatMessage.$Properties);

    /** Unknown fields preserved while decoding when enabled */
    $unknowns?: Uint8Array[];

    /** ChatMessage msgId. */
    msgId: string;

    /** ChatMessage sMsgId. */
    sMsgId: string;

    /** ChatMessage fromUid. */
    fromUid: string;

    /** ChatMessage fromType. */
    fromType: number;

    /** ChatMessage fromName. */
    fromName: string;

    /** ChatMessage fromIcon. */
    fromIcon: string;

    /** ChatMessage to. */
    to: string;

    /** ChatMessage sendTime. */
    sendTime: (number|Long);

    /** ChatMessage cType. */
    cType: ChatMessage.ChatType;

    /** ChatMessage subjectId. */
    subjectId: string;

    /** ChatMessage mType. */
    mType: ChatMessage.MessageType;

    /** ChatMessage textMessage. */
    textMessage?: (TextMessage.$Properties|null);

    /** ChatMessage imageMessage. */
    imageMessage?: (ImageMessage.$Properties|null);

    /** ChatMessage videoMessage. */
    videoMessage?: (VideoMessage.$Properties|null);

    /** ChatMessage fileMessage. */
    fileMessage?: (FileMessage.$Properties|null);

    /** ChatMessage backMessage. */
    backMessage?: (BackMessage.$Properties|null);

    /** ChatMessage haveReadMessage. */
    haveReadMessage?: (HaveReadMessage.$Properties|null);

    /** ChatMessage noticeMessage. */
    noticeMessage?: (NoticeMessage.$Properties|null);

    /** ChatMessage checkChatNoticeMessage. */
    checkChatNoticeMessage?: (CheckChatNoticeMessage.$Properties|null);

    /**
     * Creates a new ChatMessage instance using the specified properties.
     * @param [properties] Properties to set
     * @returns ChatMessage instance
     */
    static create(properties: ChatMessage.$Shape): ChatMessage & ChatMessage.$Shape;
    static create(properties?: ChatMessage.$Properties): ChatMessage;

    /**
     * Encodes the specified ChatMessage message. Does not implicitly {@link ChatMessage.verify|verify} messages.
     * @param message ChatMessage message or plain object to encode
     * @param [writer] Writer to encode to
     * @returns Writer
     */
    static encode(message: ChatMessage.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

    /**
     * Encodes the specified ChatMessage message, length delimited. Does not implicitly {@link ChatMessage.verify|verify} messages.
     * @param message ChatMessage message or plain object to encode
     * @param [writer] Writer to encode to
     * @returns Writer
     */
    static encodeDelimited(message: ChatMessage.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

    /**
     * Decodes a ChatMessage message from the specified reader or buffer.
     * @param reader Reader or buffer to decode from
     * @param [length] Message length if known beforehand
     * @returns {ChatMessage & ChatMessage.$Shape} ChatMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): ChatMessage & ChatMessage.$Shape;

    /**
     * Decodes a ChatMessage message from the specified reader or buffer, length delimited.
     * @param reader Reader or buffer to decode from
     * @returns {ChatMessage & ChatMessage.$Shape} ChatMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): ChatMessage & ChatMessage.$Shape;

    /**
     * Verifies a ChatMessage message.
     * @param message Plain object to verify
     * @returns `null` if valid, otherwise the reason why it is not
     */
    static verify(message: { [k: string]: any }): (string|null);

    /**
     * Creates a ChatMessage message from a plain object. Also converts values to their respective internal types.
     * @param object Plain object
     * @returns ChatMessage
     */
    static fromObject(object: { [k: string]: any }): ChatMessage;

    /**
     * Creates a plain object from a ChatMessage message. Also converts values to other types if specified.
     * @param message ChatMessage
     * @param [options] Conversion options
     * @returns Plain object
     */
    static toObject(message: ChatMessage, options?: $protobuf.IConversionOptions): { [k: string]: any };

    /**
     * Converts this ChatMessage to JSON.
     * @returns JSON object
     */
    toJSON(): { [k: string]: any };

    /**
     * Gets the type url for ChatMessage
     * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
     * @returns The type url
     */
    static getTypeUrl(prefix?: string): string;
}

export namespace ChatMessage {

    /** Properties of a ChatMessage. */
    interface $Properties {

        /** ChatMessage msgId */
        msgId?: (string|null);

        /** ChatMessage sMsgId */
        sMsgId?: (string|null);

        /** ChatMessage fromUid */
        fromUid?: (string|null);

        /** ChatMessage fromType */
        fromType?: (number|null);

        /** ChatMessage fromName */
        fromName?: (string|null);

        /** ChatMessage fromIcon */
        fromIcon?: (string|null);

        /** ChatMessage to */
        to?: (string|null);

        /** ChatMessage sendTime */
        sendTime?: (number|Long|null);

        /** ChatMessage cType */
        cType?: (ChatMessage.ChatType|null);

        /** ChatMessage subjectId */
        subjectId?: (string|null);

        /** ChatMessage mType */
        mType?: (ChatMessage.MessageType|null);

        /** ChatMessage textMessage */
        textMessage?: (TextMessage.$Properties|null);

        /** ChatMessage imageMessage */
        imageMessage?: (ImageMessage.$Properties|null);

        /** ChatMessage videoMessage */
        videoMessage?: (VideoMessage.$Properties|null);

        /** ChatMessage fileMessage */
        fileMessage?: (FileMessage.$Properties|null);

        /** ChatMessage backMessage */
        backMessage?: (BackMessage.$Properties|null);

        /** ChatMessage haveReadMessage */
        haveReadMessage?: (HaveReadMessage.$Properties|null);

        /** ChatMessage noticeMessage */
        noticeMessage?: (NoticeMessage.$Properties|null);

        /** ChatMessage checkChatNoticeMessage */
        checkChatNoticeMessage?: (CheckChatNoticeMessage.$Properties|null);

        /** Unknown fields preserved while decoding when enabled */
        $unknowns?: Uint8Array[];
    }

    /** Shape of a ChatMessage. */
    type $Shape = ChatMessage.$Properties;

    /** ChatType enum. */
    enum ChatType {

        /** UnknownChat value */
        UnknownChat = 0,

        /** OrderCheckChat value */
        OrderCheckChat = 1
    }

    /** MessageType enum. */
    enum MessageType {

        /** TextMessage value */
        TextMessage = 0,

        /** ImageMessage value */
        ImageMessage = 1,

        /** VideoMessage value */
        VideoMessage = 2,

        /** FileMessage value */
        FileMessage = 3,

        /** BackMessage value */
        BackMessage = 4,

        /** HaveReadMessage value */
        HaveReadMessage = 5,

        /** CheckChatNoticeMessage value */
        CheckChatNoticeMessage = 6,

        /** NoticeMessage value */
        NoticeMessage = 7
    }
}

/**
 * Properties of a ServerMessage.
 * @deprecated Use ServerMessage.$Properties instead.
 */
export interface IServerMessage extends ServerMessage.$Properties {
}

/** Represents a ServerMessage. */
export class ServerMessage {

    /**
     * Constructs a new ServerMessage.
     * @param [properties] Properties to set
     */
    constructor(properties?: ServerMessage.$Properties);

    /** Unknown fields preserved while decoding when enabled */
    $unknowns?: Uint8Array[];

    /** ServerMessage code. */
    code: number;

    /** ServerMessage content. */
    content: string;

    /**
     * Creates a new ServerMessage instance using the specified properties.
     * @param [properties] Properties to set
     * @returns ServerMessage instance
     */
    static create(properties: ServerMessage.$Shape): ServerMessage & ServerMessage.$Shape;
    static create(properties?: ServerMessage.$Properties): ServerMessage;

    /**
     * Encodes the specified ServerMessage message. Does not implicitly {@link ServerMessage.verify|verify} messages.
     * @param message ServerMessage message or plain object to encode
     * @param [writer] Writer to encode to
     * @returns Writer
     */
    static encode(message: ServerMessage.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

    /**
     * Encodes the specified ServerMessage message, length delimited. Does not implicitly {@link ServerMessage.verify|verify} messages.
     * @param message ServerMessage message or plain object to encode
     * @param [writer] Writer to encode to
     * @returns Writer
     */
    static encodeDelimited(message: ServerMessage.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

    /**
     * Decodes a ServerMessage message from the specified reader or buffer.
     * @param reader Reader or buffer to decode from
     * @param [length] Message length if known beforehand
     * @returns {ServerMessage & ServerMessage.$Shape} ServerMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): ServerMessage & ServerMessage.$Shape;

    /**
     * Decodes a ServerMessage message from the specified reader or buffer, length delimited.
     * @param reader Reader or buffer to decode from
     * @returns {ServerMessage & ServerMessage.$Shape} ServerMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): ServerMessage & ServerMessage.$Shape;

    /**
     * Verifies a ServerMessage message.
     * @param message Plain object to verify
     * @returns `null` if valid, otherwise the reason why it is not
     */
    static verify(message: { [k: string]: any }): (string|null);

    /**
     * Creates a ServerMessage message from a plain object. Also converts values to their respective internal types.
     * @param object Plain object
     * @returns ServerMessage
     */
    static fromObject(object: { [k: string]: any }): ServerMessage;

    /**
     * Creates a plain object from a ServerMessage message. Also converts values to other types if specified.
     * @param message ServerMessage
     * @param [options] Conversion options
     * @returns Plain object
     */
    static toObject(message: ServerMessage, options?: $protobuf.IConversionOptions): { [k: string]: any };

    /**
     * Converts this ServerMessage to JSON.
     * @returns JSON object
     */
    toJSON(): { [k: string]: any };

    /**
     * Gets the type url for ServerMessage
     * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
     * @returns The type url
     */
    static getTypeUrl(prefix?: string): string;
}

export namespace ServerMessage {

    /** Properties of a ServerMessage. */
    interface $Properties {

        /** ServerMessage code */
        code?: (number|null);

        /** ServerMessage content */
        content?: (string|null);

        /** Unknown fields preserved while decoding when enabled */
        $unknowns?: Uint8Array[];
    }

    /** Shape of a ServerMessage. */
    type $Shape = ServerMessage.$Properties;
}

/**
 * Properties of a TextMessage.
 * @deprecated Use TextMessage.$Properties instead.
 */
export interface ITextMessage extends TextMessage.$Properties {
}

/** Represents a TextMessage. */
export class TextMessage {

    /**
     * Constructs a new TextMessage.
     * @param [properties] Properties to set
     */
    constructor(properties?: TextMessage.$Properties);

    /** Unknown fields preserved while decoding when enabled */
    $unknowns?: Uint8Array[];

    /** TextMessage content. */
    content: string;

    /**
     * Creates a new TextMessage instance using the specified properties.
     * @param [properties] Properties to set
     * @returns TextMessage instance
     */
    static create(properties: TextMessage.$Shape): TextMessage & TextMessage.$Shape;
    static create(properties?: TextMessage.$Properties): TextMessage;

    /**
     * Encodes the specified TextMessage message. Does not implicitly {@link TextMessage.verify|verify} messages.
     * @param message TextMessage message or plain object to encode
     * @param [writer] Writer to encode to
     * @returns Writer
     */
    static encode(message: TextMessage.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

    /**
     * Encodes the specified TextMessage message, length delimited. Does not implicitly {@link TextMessage.verify|verify} messages.
     * @param message TextMessage message or plain object to encode
     * @param [writer] Writer to encode to
     * @returns Writer
     */
    static encodeDelimited(message: TextMessage.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

    /**
     * Decodes a TextMessage message from the specified reader or buffer.
     * @param reader Reader or buffer to decode from
     * @param [length] Message length if known beforehand
     * @returns {TextMessage & TextMessage.$Shape} TextMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): TextMessage & TextMessage.$Shape;

    /**
     * Decodes a TextMessage message from the specified reader or buffer, length delimited.
     * @param reader Reader or buffer to decode from
     * @returns {TextMessage & TextMessage.$Shape} TextMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): TextMessage & TextMessage.$Shape;

    /**
     * Verifies a TextMessage message.
     * @param message Plain object to verify
     * @returns `null` if valid, otherwise the reason why it is not
     */
    static verify(message: { [k: string]: any }): (string|null);

    /**
     * Creates a TextMessage message from a plain object. Also converts values to their respective internal types.
     * @param object Plain object
     * @returns TextMessage
     */
    static fromObject(object: { [k: string]: any }): TextMessage;

    /**
     * Creates a plain object from a TextMessage message. Also converts values to other types if specified.
     * @param message TextMessage
     * @param [options] Conversion options
     * @returns Plain object
     */
    static toObject(message: TextMessage, options?: $protobuf.IConversionOptions): { [k: string]: any };

    /**
     * Converts this TextMessage to JSON.
     * @returns JSON object
     */
    toJSON(): { [k: string]: any };

    /**
     * Gets the type url for TextMessage
     * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
     * @returns The type url
     */
    static getTypeUrl(prefix?: string): string;
}

export namespace TextMessage {

    /** Properties of a TextMessage. */
    interface $Properties {

        /** TextMessage content */
        content?: (string|null);

        /** Unknown fields preserved while decoding when enabled */
        $unknowns?: Uint8Array[];
    }

    /** Shape of a TextMessage. */
    type $Shape = TextMessage.$Properties;
}

/**
 * Properties of an ImageMessage.
 * @deprecated Use ImageMessage.$Properties instead.
 */
export interface IImageMessage extends ImageMessage.$Properties {
}

/** Represents an ImageMessage. */
export class ImageMessage {

    /**
     * Constructs a new ImageMessage.
     * @param [properties] Properties to set
     */
    constructor(properties?: ImageMessage.$Properties);

    /** Unknown fields preserved while decoding when enabled */
    $unknowns?: Uint8Array[];

    /** ImageMessage name. */
    name: string;

    /** ImageMessage cImg. */
    cImg: string;

    /**
     * Creates a new ImageMessage instance using the specified properties.
     * @param [properties] Properties to set
     * @returns ImageMessage instance
     */
    static create(properties: ImageMessage.$Shape): ImageMessage & ImageMessage.$Shape;
    static create(properties?: ImageMessage.$Properties): ImageMessage;

    /**
     * Encodes the specified ImageMessage message. Does not implicitly {@link ImageMessage.verify|verify} messages.
     * @param message ImageMessage message or plain object to encode
     * @param [writer] Writer to encode to
     * @returns Writer
     */
    static encode(message: ImageMessage.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

    /**
     * Encodes the specified ImageMessage message, length delimited. Does not implicitly {@link ImageMessage.verify|verify} messages.
     * @param message ImageMessage message or plain object to encode
     * @param [writer] Writer to encode to
     * @returns Writer
     */
    static encodeDelimited(message: ImageMessage.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

    /**
     * Decodes an ImageMessage message from the specified reader or buffer.
     * @param reader Reader or buffer to decode from
     * @param [length] Message length if known beforehand
     * @returns {ImageMessage & ImageMessage.$Shape} ImageMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): ImageMessage & ImageMessage.$Shape;

    /**
     * Decodes an ImageMessage message from the specified reader or buffer, length delimited.
     * @param reader Reader or buffer to decode from
     * @returns {ImageMessage & ImageMessage.$Shape} ImageMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): ImageMessage & ImageMessage.$Shape;

    /**
     * Verifies an ImageMessage message.
     * @param message Plain object to verify
     * @returns `null` if valid, otherwise the reason why it is not
     */
    static verify(message: { [k: string]: any }): (string|null);

    /**
     * Creates an ImageMessage message from a plain object. Also converts values to their respective internal types.
     * @param object Plain object
     * @returns ImageMessage
     */
    static fromObject(object: { [k: string]: any }): ImageMessage;

    /**
     * Creates a plain object from an ImageMessage message. Also converts values to other types if specified.
     * @param message ImageMessage
     * @param [options] Conversion options
     * @returns Plain object
     */
    static toObject(message: ImageMessage, options?: $protobuf.IConversionOptions): { [k: string]: any };

    /**
     * Converts this ImageMessage to JSON.
     * @returns JSON object
     */
    toJSON(): { [k: string]: any };

    /**
     * Gets the type url for ImageMessage
     * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
     * @returns The type url
     */
    static getTypeUrl(prefix?: string): string;
}

export namespace ImageMessage {

    /** Properties of an ImageMessage. */
    interface $Properties {

        /** ImageMessage name */
        name?: (string|null);

        /** ImageMessage cImg */
        cImg?: (string|null);

        /** Unknown fields preserved while decoding when enabled */
        $unknowns?: Uint8Array[];
    }

    /** Shape of an ImageMessage. */
    type $Shape = ImageMessage.$Properties;
}

/**
 * Properties of a VideoMessage.
 * @deprecated Use VideoMessage.$Properties instead.
 */
export interface IVideoMessage extends VideoMessage.$Properties {
}

/** Represents a VideoMessage. */
export class VideoMessage {

    /**
     * Constructs a new VideoMessage.
     * @param [properties] Properties to set
     */
    constructor(properties?: VideoMessage.$Properties);

    /** Unknown fields preserved while decoding when enabled */
    $unknowns?: Uint8Array[];

    /** VideoMessage name. */
    name: string;

    /** VideoMessage cImg. */
    cImg: string;

    /**
     * Creates a new VideoMessage instance using the specified properties.
     * @param [properties] Properties to set
     * @returns VideoMessage instance
     */
    static create(properties: VideoMessage.$Shape): VideoMessage & VideoMessage.$Shape;
    static create(properties?: VideoMessage.$Properties): VideoMessage;

    /**
     * Encodes the specified VideoMessage message. Does not implicitly {@link VideoMessage.verify|verify} messages.
     * @param message VideoMessage message or plain object to encode
     * @param [writer] Writer to encode to
     * @returns Writer
     */
    static encode(message: VideoMessage.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

    /**
     * Encodes the specified VideoMessage message, length delimited. Does not implicitly {@link VideoMessage.verify|verify} messages.
     * @param message VideoMessage message or plain object to encode
     * @param [writer] Writer to encode to
     * @returns Writer
     */
    static encodeDelimited(message: VideoMessage.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

    /**
     * Decodes a VideoMessage message from the specified reader or buffer.
     * @param reader Reader or buffer to decode from
     * @param [length] Message length if known beforehand
     * @returns {VideoMessage & VideoMessage.$Shape} VideoMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): VideoMessage & VideoMessage.$Shape;

    /**
     * Decodes a VideoMessage message from the specified reader or buffer, length delimited.
     * @param reader Reader or buffer to decode from
     * @returns {VideoMessage & VideoMessage.$Shape} VideoMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): VideoMessage & VideoMessage.$Shape;

    /**
     * Verifies a VideoMessage message.
     * @param message Plain object to verify
     * @returns `null` if valid, otherwise the reason why it is not
     */
    static verify(message: { [k: string]: any }): (string|null);

    /**
     * Creates a VideoMessage message from a plain object. Also converts values to their respective internal types.
     * @param object Plain object
     * @returns VideoMessage
     */
    static fromObject(object: { [k: string]: any }): VideoMessage;

    /**
     * Creates a plain object from a VideoMessage message. Also converts values to other types if specified.
     * @param message VideoMessage
     * @param [options] Conversion options
     * @returns Plain object
     */
    static toObject(message: VideoMessage, options?: $protobuf.IConversionOptions): { [k: string]: any };

    /**
     * Converts this VideoMessage to JSON.
     * @returns JSON object
     */
    toJSON(): { [k: string]: any };

    /**
     * Gets the type url for VideoMessage
     * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
     * @returns The type url
     */
    static getTypeUrl(prefix?: string): string;
}

export namespace VideoMessage {

    /** Properties of a VideoMessage. */
    interface $Properties {

        /** VideoMessage name */
        name?: (string|null);

        /** VideoMessage cImg */
        cImg?: (string|null);

        /** Unknown fields preserved while decoding when enabled */
        $unknowns?: Uint8Array[];
    }

    /** Shape of a VideoMessage. */
    type $Shape = VideoMessage.$Properties;
}

/**
 * Properties of a FileMessage.
 * @deprecated Use FileMessage.$Properties instead.
 */
export interface IFileMessage extends FileMessage.$Properties {
}

/** Represents a FileMessage. */
export class FileMessage {

    /**
     * Constructs a new FileMessage.
     * @param [properties] Properties to set
     */
    constructor(properties?: FileMessage.$Properties);

    /** Unknown fields preserved while decoding when enabled */
    $unknowns?: Uint8Array[];

    /** FileMessage name. */
    name: string;

    /** FileMessage size. */
    size: (number|Long);

    /**
     * Creates a new FileMessage instance using the specified properties.
     * @param [properties] Properties to set
     * @returns FileMessage instance
     */
    static create(properties: FileMessage.$Shape): FileMessage & FileMessage.$Shape;
    static create(properties?: FileMessage.$Properties): FileMessage;

    /**
     * Encodes the specified FileMessage message. Does not implicitly {@link FileMessage.verify|verify} messages.
     * @param message FileMessage message or plain object to encode
     * @param [writer] Writer to encode to
     * @returns Writer
     */
    static encode(message: FileMessage.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

    /**
     * Encodes the specified FileMessage message, length delimited. Does not implicitly {@link FileMessage.verify|verify} messages.
     * @param message FileMessage message or plain object to encode
     * @param [writer] Writer to encode to
     * @returns Writer
     */
    static encodeDelimited(message: FileMessage.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

    /**
     * Decodes a FileMessage message from the specified reader or buffer.
     * @param reader Reader or buffer to decode from
     * @param [length] Message length if known beforehand
     * @returns {FileMessage & FileMessage.$Shape} FileMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): FileMessage & FileMessage.$Shape;

    /**
     * Decodes a FileMessage message from the specified reader or buffer, length delimited.
     * @param reader Reader or buffer to decode from
     * @returns {FileMessage & FileMessage.$Shape} FileMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): FileMessage & FileMessage.$Shape;

    /**
     * Verifies a FileMessage message.
     * @param message Plain object to verify
     * @returns `null` if valid, otherwise the reason why it is not
     */
    static verify(message: { [k: string]: any }): (string|null);

    /**
     * Creates a FileMessage message from a plain object. Also converts values to their respective internal types.
     * @param object Plain object
     * @returns FileMessage
     */
    static fromObject(object: { [k: string]: any }): FileMessage;

    /**
     * Creates a plain object from a FileMessage message. Also converts values to other types if specified.
     * @param message FileMessage
     * @param [options] Conversion options
     * @returns Plain object
     */
    static toObject(message: FileMessage, options?: $protobuf.IConversionOptions): { [k: string]: any };

    /**
     * Converts this FileMessage to JSON.
     * @returns JSON object
     */
    toJSON(): { [k: string]: any };

    /**
     * Gets the type url for FileMessage
     * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
     * @returns The type url
     */
    static getTypeUrl(prefix?: string): string;
}

export namespace FileMessage {

    /** Properties of a FileMessage. */
    interface $Properties {

        /** FileMessage name */
        name?: (string|null);

        /** FileMessage size */
        size?: (number|Long|null);

        /** Unknown fields preserved while decoding when enabled */
        $unknowns?: Uint8Array[];
    }

    /** Shape of a FileMessage. */
    type $Shape = FileMessage.$Properties;
}

/**
 * Properties of a BackMessage.
 * @deprecated Use BackMessage.$Properties instead.
 */
export interface IBackMessage extends BackMessage.$Properties {
}

/** Represents a BackMessage. */
export class BackMessage {

    /**
     * Constructs a new BackMessage.
     * @param [properties] Properties to set
     */
    constructor(properties?: BackMessage.$Properties);

    /** Unknown fields preserved while decoding when enabled */
    $unknowns?: Uint8Array[];

    /** BackMessage sMsgId. */
    sMsgId: string;

    /**
     * Creates a new BackMessage instance using the specified properties.
     * @param [properties] Properties to set
     * @returns BackMessage instance
     */
    static create(properties: BackMessage.$Shape): BackMessage & BackMessage.$Shape;
    static create(properties?: BackMessage.$Properties): BackMessage;

    /**
     * Encodes the specified BackMessage message. Does not implicitly {@link BackMessage.verify|verify} messages.
     * @param message BackMessage message or plain object to encode
     * @param [writer] Writer to encode to
     * @returns Writer
     */
    static encode(message: BackMessage.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

    /**
     * Encodes the specified BackMessage message, length delimited. Does not implicitly {@link BackMessage.verify|verify} messages.
     * @param message BackMessage message or plain object to encode
     * @param [writer] Writer to encode to
     * @returns Writer
     */
    static encodeDelimited(message: BackMessage.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

    /**
     * Decodes a BackMessage message from the specified reader or buffer.
     * @param reader Reader or buffer to decode from
     * @param [length] Message length if known beforehand
     * @returns {BackMessage & BackMessage.$Shape} BackMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): BackMessage & BackMessage.$Shape;

    /**
     * Decodes a BackMessage message from the specified reader or buffer, length delimited.
     * @param reader Reader or buffer to decode from
     * @returns {BackMessage & BackMessage.$Shape} BackMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): BackMessage & BackMessage.$Shape;

    /**
     * Verifies a BackMessage message.
     * @param message Plain object to verify
     * @returns `null` if valid, otherwise the reason why it is not
     */
    static verify(message: { [k: string]: any }): (string|null);

    /**
     * Creates a BackMessage message from a plain object. Also converts values to their respective internal types.
     * @param object Plain object
     * @returns BackMessage
     */
    static fromObject(object: { [k: string]: any }): BackMessage;

    /**
     * Creates a plain object from a BackMessage message. Also converts values to other types if specified.
     * @param message BackMessage
     * @param [options] Conversion options
     * @returns Plain object
     */
    static toObject(message: BackMessage, options?: $protobuf.IConversionOptions): { [k: string]: any };

    /**
     * Converts this BackMessage to JSON.
     * @returns JSON object
     */
    toJSON(): { [k: string]: any };

    /**
     * Gets the type url for BackMessage
     * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
     * @returns The type url
     */
    static getTypeUrl(prefix?: string): string;
}

export namespace BackMessage {

    /** Properties of a BackMessage. */
    interface $Properties {

        /** BackMessage sMsgId */
        sMsgId?: (string|null);

        /** Unknown fields preserved while decoding when enabled */
        $unknowns?: Uint8Array[];
    }

    /** Shape of a BackMessage. */
    type $Shape = BackMessage.$Properties;
}

/**
 * Properties of a HaveReadMessage.
 * @deprecated Use HaveReadMessage.$Properties instead.
 */
export interface IHaveReadMessage extends HaveReadMessage.$Properties {
}

/** Represents a HaveReadMessage. */
export class HaveReadMessage {

    /**
     * Constructs a new HaveReadMessage.
     * @param [properties] Properties to set
     */
    constructor(properties?: HaveReadMessage.$Properties);

    /** Unknown fields preserved while decoding when enabled */
    $unknowns?: Uint8Array[];

    /** HaveReadMessage sMsgId. */
    sMsgId: string[];

    /**
     * Creates a new HaveReadMessage instance using the specified properties.
     * @param [properties] Properties to set
     * @returns HaveReadMessage instance
     */
    static create(properties: HaveReadMessage.$Shape): HaveReadMessage & HaveReadMessage.$Shape;
    static create(properties?: HaveReadMessage.$Properties): HaveReadMessage;

    /**
     * Encodes the specified HaveReadMessage message. Does not implicitly {@link HaveReadMessage.verify|verify} messages.
     * @param message HaveReadMessage message or plain object to encode
     * @param [writer] Writer to encode to
     * @returns Writer
     */
    static encode(message: HaveReadMessage.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

    /**
     * Encodes the specified HaveReadMessage message, length delimited. Does not implicitly {@link HaveReadMessage.verify|verify} messages.
     * @param message HaveReadMessage message or plain object to encode
     * @param [writer] Writer to encode to
     * @returns Writer
     */
    static encodeDelimited(message: HaveReadMessage.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

    /**
     * Decodes a HaveReadMessage message from the specified reader or buffer.
     * @param reader Reader or buffer to decode from
     * @param [length] Message length if known beforehand
     * @returns {HaveReadMessage & HaveReadMessage.$Shape} HaveReadMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): HaveReadMessage & HaveReadMessage.$Shape;

    /**
     * Decodes a HaveReadMessage message from the specified reader or buffer, length delimited.
     * @param reader Reader or buffer to decode from
     * @returns {HaveReadMessage & HaveReadMessage.$Shape} HaveReadMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): HaveReadMessage & HaveReadMessage.$Shape;

    /**
     * Verifies a HaveReadMessage message.
     * @param message Plain object to verify
     * @returns `null` if valid, otherwise the reason why it is not
     */
    static verify(message: { [k: string]: any }): (string|null);

    /**
     * Creates a HaveReadMessage message from a plain object. Also converts values to their respective internal types.
     * @param object Plain object
     * @returns HaveReadMessage
     */
    static fromObject(object: { [k: string]: any }): HaveReadMessage;

    /**
     * Creates a plain object from a HaveReadMessage message. Also converts values to other types if specified.
     * @param message HaveReadMessage
     * @param [options] Conversion options
     * @returns Plain object
     */
    static toObject(message: HaveReadMessage, options?: $protobuf.IConversionOptions): { [k: string]: any };

    /**
     * Converts this HaveReadMessage to JSON.
     * @returns JSON object
     */
    toJSON(): { [k: string]: any };

    /**
     * Gets the type url for HaveReadMessage
     * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
     * @returns The type url
     */
    static getTypeUrl(prefix?: string): string;
}

export namespace HaveReadMessage {

    /** Properties of a HaveReadMessage. */
    interface $Properties {

        /** HaveReadMessage sMsgId */
        sMsgId?: (string[]|null);

        /** Unknown fields preserved while decoding when enabled */
        $unknowns?: Uint8Array[];
    }

    /** Shape of a HaveReadMessage. */
    type $Shape = HaveReadMessage.$Properties;
}

/**
 * Properties of a NoticeMessage.
 * @deprecated Use NoticeMessage.$Properties instead.
 */
export interface INoticeMessage extends NoticeMessage.$Properties {
}

/** Represents a NoticeMessage. */
export class NoticeMessage {

    /**
     * Constructs a new NoticeMessage.
     * @param [properties] Properties to set
     */
    constructor(properties?: NoticeMessage.$Properties);

    /** Unknown fields preserved while decoding when enabled */
    $unknowns?: Uint8Array[];

    /** NoticeMessage content. */
    content: string;

    /**
     * Creates a new NoticeMessage instance using the specified properties.
     * @param [properties] Properties to set
     * @returns NoticeMessage instance
     */
    static create(properties: NoticeMessage.$Shape): NoticeMessage & NoticeMessage.$Shape;
    static create(properties?: NoticeMessage.$Properties): NoticeMessage;

    /**
     * Encodes the specified NoticeMessage message. Does not implicitly {@link NoticeMessage.verify|verify} messages.
     * @param message NoticeMessage message or plain object to encode
     * @param [writer] Writer to encode to
     * @returns Writer
     */
    static encode(message: NoticeMessage.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

    /**
     * Encodes the specified NoticeMessage message, length delimited. Does not implicitly {@link NoticeMessage.verify|verify} messages.
     * @param message NoticeMessage message or plain object to encode
     * @param [writer] Writer to encode to
     * @returns Writer
     */
    static encodeDelimited(message: NoticeMessage.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

    /**
     * Decodes a NoticeMessage message from the specified reader or buffer.
     * @param reader Reader or buffer to decode from
     * @param [length] Message length if known beforehand
     * @returns {NoticeMessage & NoticeMessage.$Shape} NoticeMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): NoticeMessage & NoticeMessage.$Shape;

    /**
     * Decodes a NoticeMessage message from the specified reader or buffer, length delimited.
     * @param reader Reader or buffer to decode from
     * @returns {NoticeMessage & NoticeMessage.$Shape} NoticeMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): NoticeMessage & NoticeMessage.$Shape;

    /**
     * Verifies a NoticeMessage message.
     * @param message Plain object to verify
     * @returns `null` if valid, otherwise the reason why it is not
     */
    static verify(message: { [k: string]: any }): (string|null);

    /**
     * Creates a NoticeMessage message from a plain object. Also converts values to their respective internal types.
     * @param object Plain object
     * @returns NoticeMessage
     */
    static fromObject(object: { [k: string]: any }): NoticeMessage;

    /**
     * Creates a plain object from a NoticeMessage message. Also converts values to other types if specified.
     * @param message NoticeMessage
     * @param [options] Conversion options
     * @returns Plain object
     */
    static toObject(message: NoticeMessage, options?: $protobuf.IConversionOptions): { [k: string]: any };

    /**
     * Converts this NoticeMessage to JSON.
     * @returns JSON object
     */
    toJSON(): { [k: string]: any };

    /**
     * Gets the type url for NoticeMessage
     * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
     * @returns The type url
     */
    static getTypeUrl(prefix?: string): string;
}

export namespace NoticeMessage {

    /** Properties of a NoticeMessage. */
    interface $Properties {

        /** NoticeMessage content */
        content?: (string|null);

        /** Unknown fields preserved while decoding when enabled */
        $unknowns?: Uint8Array[];
    }

    /** Shape of a NoticeMessage. */
    type $Shape = NoticeMessage.$Properties;
}

/**
 * Properties of a CheckChatNoticeMessage.
 * @deprecated Use CheckChatNoticeMessage.$Properties instead.
 */
export interface ICheckChatNoticeMessage extends CheckChatNoticeMessage.$Properties {
}

/** Represents a CheckChatNoticeMessage. */
export class CheckChatNoticeMessage {

    /**
     * Constructs a new CheckChatNoticeMessage.
     * @param [properties] Properties to set
     */
    constructor(properties?: CheckChatNoticeMessage.$Properties);

    /** Unknown fields preserved while decoding when enabled */
    $unknowns?: Uint8Array[];

    /** CheckChatNoticeMessage mType. */
    mType: string;

    /** CheckChatNoticeMessage serviceFee. */
    serviceFee: number;

    /**
     * Creates a new CheckChatNoticeMessage instance using the specified properties.
     * @param [properties] Properties to set
     * @returns CheckChatNoticeMessage instance
     */
    static create(properties: CheckChatNoticeMessage.$Shape): CheckChatNoticeMessage & CheckChatNoticeMessage.$Shape;
    static create(properties?: CheckChatNoticeMessage.$Properties): CheckChatNoticeMessage;

    /**
     * Encodes the specified CheckChatNoticeMessage message. Does not implicitly {@link CheckChatNoticeMessage.verify|verify} messages.
     * @param message CheckChatNoticeMessage message or plain object to encode
     * @param [writer] Writer to encode to
     * @returns Writer
     */
    static encode(message: CheckChatNoticeMessage.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

    /**
     * Encodes the specified CheckChatNoticeMessage message, length delimited. Does not implicitly {@link CheckChatNoticeMessage.verify|verify} messages.
     * @param message CheckChatNoticeMessage message or plain object to encode
     * @param [writer] Writer to encode to
     * @returns Writer
     */
    static encodeDelimited(message: CheckChatNoticeMessage.$Properties, writer?: $protobuf.Writer): $protobuf.Writer;

    /**
     * Decodes a CheckChatNoticeMessage message from the specified reader or buffer.
     * @param reader Reader or buffer to decode from
     * @param [length] Message length if known beforehand
     * @returns {CheckChatNoticeMessage & CheckChatNoticeMessage.$Shape} CheckChatNoticeMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    static decode(reader: ($protobuf.Reader|Uint8Array), length?: number): CheckChatNoticeMessage & CheckChatNoticeMessage.$Shape;

    /**
     * Decodes a CheckChatNoticeMessage message from the specified reader or buffer, length delimited.
     * @param reader Reader or buffer to decode from
     * @returns {CheckChatNoticeMessage & CheckChatNoticeMessage.$Shape} CheckChatNoticeMessage
     * @throws {Error} If the payload is not a reader or valid buffer
     * @throws {$protobuf.util.ProtocolError} If required fields are missing
     */
    static decodeDelimited(reader: ($protobuf.Reader|Uint8Array)): CheckChatNoticeMessage & CheckChatNoticeMessage.$Shape;

    /**
     * Verifies a CheckChatNoticeMessage message.
     * @param message Plain object to verify
     * @returns `null` if valid, otherwise the reason why it is not
     */
    static verify(message: { [k: string]: any }): (string|null);

    /**
     * Creates a CheckChatNoticeMessage message from a plain object. Also converts values to their respective internal types.
     * @param object Plain object
     * @returns CheckChatNoticeMessage
     */
    static fromObject(object: { [k: string]: any }): CheckChatNoticeMessage;

    /**
     * Creates a plain object from a CheckChatNoticeMessage message. Also converts values to other types if specified.
     * @param message CheckChatNoticeMessage
     * @param [options] Conversion options
     * @returns Plain object
     */
    static toObject(message: CheckChatNoticeMessage, options?: $protobuf.IConversionOptions): { [k: string]: any };

    /**
     * Converts this CheckChatNoticeMessage to JSON.
     * @returns JSON object
     */
    toJSON(): { [k: string]: any };

    /**
     * Gets the type url for CheckChatNoticeMessage
     * @param [prefix] Custom type url prefix, defaults to `"type.googleapis.com"`
     * @returns The type url
     */
    static getTypeUrl(prefix?: string): string;
}

export namespace CheckChatNoticeMessage {

    /** Properties of a CheckChatNoticeMessage. */
    interface $Properties {

        /** CheckChatNoticeMessage mType */
        mType?: (string|null);

        /** CheckChatNoticeMessage serviceFee */
        serviceFee?: (number|null);

        /** Unknown fields preserved while decoding when enabled */
        $unknowns?: Uint8Array[];
    }

    /** Shape of a CheckChatNoticeMessage. */
    type $Shape = CheckChatNoticeMessage.$Properties;
}
